/*
 * Shows a content item as a column of collapsible cards and, when a runtime snapshot exists, a
 * short banner above them. The sections are rebuilt from the item on each render, while the page
 * keeps only the positions of the open ones. A tap on a card's heading reports to the page, which
 * changes that set and passes the new open flag back down. Only an open card turns its body into
 * display items, each then drawn according to its kind. The banner runs on its own frame and
 * timer, apart from the sections.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { JsonMap } from '@core';
import { useId, useState } from 'react';
import { useMountedRef, usePageLifetime } from '../../navigation/page_hooks';
import { ExternalLinks } from '../../platform/external_links';
import { IntelligenceRuntimeStore } from '../../runtime/intelligence_runtime_store';
import { CentredFill, PageScaffold } from '../../widgets/page_scaffold';
import {
  buildSections,
  detailTitle,
  openSourceName,
  renderBody,
  type BuiltSection,
  type DisplayItem,
} from './gold_detail_logic';

/** How long the "Snapshot Updated" banner stays, in milliseconds. */
const BANNER_MS = 2000;

/**
 * The name comes as a function because only links need it, and finding it means looking back
 * through the neighbouring items. The switch has no default, so a new kind of item needs its own
 * case here to be drawn.
 */
function DisplayItemView(props: { readonly item: DisplayItem; readonly name: () => string }) {
  const item = props.item;
  switch (item.kind) {
    case 'link':
      // Each link shows the same words, so the accessible name carries the source's title to tell
      // them apart.
      return (
        <Button
          variant="outlined"
          size="small"
          startIcon={<OpenInNewIcon />}
          aria-label={props.name()}
          onClick={() => ExternalLinks.open(item.address)}
          sx={{ mb: 1, textTransform: 'none' }}
        >
          Open Source
        </Button>
      );
    case 'chip':
      return <Chip label={item.text} variant="outlined" size="small" sx={{ mb: 1, maxWidth: '100%' }} />;
    // The dash is added only for display, and line breaks inside the text are kept.
    case 'line':
      return (
        <Typography variant="body2" sx={{ mb: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {`- ${item.text}`}
        </Typography>
      );
    case 'subheader':
      return (
        <Typography variant="body1" sx={{ fontWeight: 700, mt: 0.75, mb: 0.5 }}>
          {item.text}
        </Typography>
      );
  }
}

/**
 * Holds no open state of its own: the page decides, and the card only reports the tap.
 */
function SectionCardView(props: {
  readonly section: BuiltSection;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  const { section, open } = props;
  const heading = section.h === '' ? 'Details' : section.h;
  // Gives each card its own id, so the button of one card cannot point at the body of another.
  const bodyId = useId();
  // A closed card skips the conversion and has no body in the page. For the same reason
  // aria-controls is left out below while closed, as it would name an element that does not exist.
  const items = open ? renderBody(section.b) : [];
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
        <ButtonBase
          onClick={props.onToggle}
          aria-expanded={open}
          aria-controls={open ? bodyId : undefined}
          sx={(theme) => ({
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            px: 2,
            py: 1.5,
            minHeight: 48,
            textAlign: 'left',
            borderRadius: 3,
            // The card clips what lies outside it, so the ring goes inside.
            '&.Mui-focusVisible': theme.applyFocusVisible('inset'),
          })}
        >
          <span>{heading}</span>
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </ButtonBase>
      </Typography>
      {open ? (
        <Box id={bodyId} sx={{ px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {items.map((item, i) => (
            <DisplayItemView key={i} item={item} name={() => openSourceName(items, i)} />
          ))}
        </Box>
      ) : null}
    </Card>
  );
}

/** The detail page of any content item: collapsible sections built from the item's entries. */
export function GoldDetailScreen(props: { readonly item: JsonMap }) {
  const { item } = props;
  const [showSnapshotBanner, setShowSnapshotBanner] = useState(false);
  // Holds positions in the list from buildSections, not headings, since two sections may both be
  // called "Details". It starts empty, so each card begins closed, and several may be open at
  // once.
  const [expandedSections, setExpandedSections] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useMountedRef();

  usePageLifetime(() => {
    // Without a snapshot there is nothing to announce: no frame is requested and no cleanup is
    // needed. The check is made once per run of this callback, so a snapshot arriving later does
    // not raise the banner by itself.
    if (IntelligenceRuntimeStore.instance.latestSnapshot === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      setShowSnapshotBanner(true);
      // The countdown starts inside the frame, together with the request to show the banner, so
      // waiting for the frame does not shorten the display time.
      timer = setTimeout(() => {
        if (mounted.current) setShowSnapshotBanner(false);
      }, BANNER_MS);
    });
    // Covers both stages: before the frame fires there is only the frame to cancel and the timer
    // is still null; afterwards the timer is what remains to be stopped.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  });

  const sections = buildSections(item);
  const toggle = (index: number) =>
    setExpandedSections((current) => {
      // React skips an update that returns the same object, so the set is copied before the
      // change. With {0, 2} open, toggling 2 gives {0} and toggling 1 gives {0, 1, 2}. Working
      // from the current value keeps quick successive taps from overwriting one another.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // The banner sits beside the scaffold and is positioned over it, so showing it does not shift
  // the cards. It lets taps through to what lies beneath, and its tint is a gradient of two equal
  // colours laid over the opaque paper colour, which keeps the text behind from showing through.
  return (
    <>
      <PageScaffold title={detailTitle(item)}>
        {sections.length === 0 ? (
          <CentredFill>
            <Typography>No detail data available yet.</Typography>
          </CentredFill>
        ) : (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {sections.map((section, i) => (
              <SectionCardView key={i} section={section} open={expandedSections.has(i)} onToggle={() => toggle(i)} />
            ))}
          </Box>
        )}
      </PageScaffold>
      {showSnapshotBanner ? (
        <Paper
          elevation={4}
          role="status"
          sx={(theme) => ({
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: '50%',
            transform: 'translateX(-50%)',
            px: 1.5,
            py: 0.5,
            borderRadius: 2,
            border: `1px solid ${theme.palette.primary.main}`,
            background: `linear-gradient(${alpha(theme.palette.primary.main, 0.18)}, ${alpha(theme.palette.primary.main, 0.18)}), ${theme.palette.background.paper}`,
            color: 'primary.main',
            zIndex: theme.zIndex.appBar + 1,
            pointerEvents: 'none',
          })}
        >
          <Typography variant="body2">Snapshot Updated</Typography>
        </Paper>
      ) : null}
    </>
  );
}
