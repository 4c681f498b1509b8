/*
 * Draws one content item as a brief: a title, an overview box and a card for each section cut from
 * the description. The item passes through detailBrief on each render, and the result feeds the
 * markup directly, so the only display state kept here is whether the copy confirmation is open.
 * Beside the drawing run two side effects: a view event captured in an animation frame after the
 * page starts, and a clipboard write started by the copy button. Both are asynchronous and may
 * settle after the page has gone, so neither lets a failure reach the user.
 */
import ArticleIcon from '@mui/icons-material/Article';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BuildIcon from '@mui/icons-material/Build';
import BusinessIcon from '@mui/icons-material/Business';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LinkIcon from '@mui/icons-material/Link';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PsychologyIcon from '@mui/icons-material/Psychology';
import PublicIcon from '@mui/icons-material/Public';
import SchoolIcon from '@mui/icons-material/School';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@core';
import { useState, type ReactNode } from 'react';
import { InteractionCapture } from '../../interaction/interaction_capture';
import { useMountedRef, usePageLifetime } from '../../navigation/page_hooks';
import { ClipboardService } from '../../platform/clipboard_service';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PageSnackbar } from '../../widgets/page_snackbar';
import { SectionCard } from '../../widgets/section_card';
import { contentViewedMetadata, copyText, detailBrief, type SectionIconName } from './detail_route_logic';

/**
 * The Record type requires an entry for each SectionIconName, so a name added there fails type
 * checking until it is drawn here. The values are functions, so an icon element is created only
 * when a section asks for it.
 */
const SECTION_ICONS: Record<SectionIconName, () => ReactNode> = {
  psychology: () => <PsychologyIcon data-icon="psychology" />,
  warning_amber_rounded: () => <WarningAmberRoundedIcon data-icon="warning_amber_rounded" />,
  shield_outlined: () => <ShieldOutlinedIcon data-icon="shield_outlined" />,
  lightbulb_outline: () => <LightbulbOutlinedIcon data-icon="lightbulb_outline" />,
  badge_outlined: () => <BadgeOutlinedIcon data-icon="badge_outlined" />,
  business: () => <BusinessIcon data-icon="business" />,
  // The rising arrow points along the reading direction, so it is mirrored under a right-to-left
  // ancestor.
  trending_up: () => <TrendingUpIcon data-icon="trending_up" sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />,
  school: () => <SchoolIcon data-icon="school" />,
  menu_book: () => <MenuBookIcon data-icon="menu_book" />,
  public: () => <PublicIcon data-icon="public" />,
  link: () => <LinkIcon data-icon="link" />,
  library_books: () => <LibraryBooksIcon data-icon="library_books" />,
  build: () => <BuildIcon data-icon="build" />,
  star_outline: () => <StarBorderIcon data-icon="star_outline" />,
  article: () => <ArticleIcon data-icon="article" />,
};

/** How long the copy confirmation shows, in milliseconds. */
const COPIED_MS = 1200;

/**
 * Rendered as a paragraph so that the small label does not join the page's heading outline.
 */
function BriefLabel(props: { readonly children: string }) {
  return (
    <Typography
      variant="overline"
      component="p"
      sx={{ color: 'primary.main', fontWeight: 700, letterSpacing: '0.12em' }}
    >
      {props.children}
    </Typography>
  );
}

/** The analysis brief of one content map reached by the "/detail" route. */
export function DetailScreen(props: { readonly item: JsonMap }) {
  const { item } = props;
  // The initialiser function runs only for the first render, so later renders keep the same
  // capture object.
  const [capture] = useState(() => new InteractionCapture());
  const [copied, setCopied] = useState(false);
  const mounted = useMountedRef();
  const brief = detailBrief(item);

  // The item and its title are those of the render that registered this callback. The title goes
  // through detailBrief again, so an item without one is recorded as "Detail", the same text the
  // page shows.
  usePageLifetime(() => {
    const frame = requestAnimationFrame(() => {
      // A rejected capture is swallowed here; without the catch it would surface as an unhandled
      // rejection although the page itself is fine.
      capture
        .captureEvent('content_viewed', contentViewedMetadata(item, detailBrief(item).title))
        .catch(() => undefined);
    });
    // If this runs before the frame fires, no view is recorded. Once the frame has fired,
    // cancelling has no effect and the capture goes on.
    return () => cancelAnimationFrame(frame);
  });

  // Takes the texts as arguments, so what is copied is what was drawn at the moment of the click.
  // The description goes out whole, with its line breaks and dashes, not as the cleaned section
  // items.
  const copy = async (title: string, description: string) => {
    try {
      await ClipboardService.writeText(copyText(title, description));
    } catch {
      // A refused clipboard write ends quietly: the confirmation must appear only after a write
      // that succeeded.
      return;
    }
    // The write may finish after the page was left, hence the check before setting state.
    if (mounted.current) setCopied(true);
  };

  // For the description "Intro\n\nSkills:\n- Focus" the overview is "Intro", and one card follows
  // with the heading "Skills", the psychology icon and the single item "Focus". A description
  // without a blank line gives an overview and no cards.
  return (
    <PageScaffold
      title={brief.title}
      actions={
        <Tooltip title="Copy">
          <IconButton aria-label="Copy" onClick={() => void copy(brief.title, brief.description)}>
            <ContentCopyIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column' }}>
        <BriefLabel>ANALYSIS BRIEF</BriefLabel>
        <Typography
          variant="h4"
          component="h2"
          sx={{ fontWeight: 800, mt: 0.5, mb: 2, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}
        >
          {brief.title}
        </Typography>
        <Divider sx={{ mb: 2 }} />
        <BriefLabel>OVERVIEW</BriefLabel>
        <Box sx={{ mt: 1, p: 2, border: 1, borderColor: 'divider', borderRadius: 3 }}>
          {brief.overview !== null ? (
            <Typography variant="body1" sx={{ fontSize: '1.0625rem', lineHeight: 1.7, whiteSpace: 'pre-wrap' }}>
              {brief.overview}
            </Typography>
          ) : (
            <Typography variant="body1" sx={{ fontSize: '1.0625rem', fontStyle: 'italic' }}>
              No description available yet.
            </Typography>
          )}
        </Box>
        <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {brief.sections.map((section, i) => (
            <SectionCard key={i} title={section.heading} icon={SECTION_ICONS[section.icon]()} items={section.items} />
          ))}
        </Box>
      </Box>
      <PageSnackbar
        open={copied}
        autoHideDuration={COPIED_MS}
        onClose={() => setCopied(false)}
        message="Copied to clipboard"
      />
    </PageScaffold>
  );
}
