/*
 * Lists the applied thinking tools as cards below a fixed header. The repository request is
 * started in a state initializer and watched through useAsyncValue, whose status selects a failure
 * text, a spinner or the loaded content. Loaded elements are narrowed to maps, and each card draws
 * the texts toolCardModel derives from its map, leaving out sections that are empty. Opening a
 * card records the tool's id and then pushes the detail page with the original map, not the
 * derived card texts.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { JsonMap } from '@core';
import { useState } from 'react';
import { ContentRepository } from '../../data/content_repository';
import { useNavigator } from '../../navigation/navigator_context';
import { PageRequests } from '../../navigation/page_request';
import { QuorvelEngine } from '../../spine/quorvel_engine';
import { started, useAsyncValue } from '../../widgets/async_value';
import { CentredFill, PageScaffold } from '../../widgets/page_scaffold';
import { TappableCard, TappableCardTitle } from '../../widgets/tappable_card';
import { toolCardModel, toolId, toolMaps } from './tool_card_logic';

/**
 * Takes the theme as an argument so that the header, cards and chips share one outline that
 * follows the current palette.
 */
const blueOutline = (theme: Theme) => `1px solid ${alpha(theme.palette.primary.main, 0.45)}`;

/**
 * White space is kept as written: a value such as ' pad ' keeps its spaces, and a long one does
 * not wrap inside the chip.
 */
function ChipLabel(props: { readonly text: string }) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        border: blueOutline(theme),
        bgcolor: alpha(theme.palette.primary.main, 0.14),
        fontSize: '0.6875rem',
        fontWeight: 500,
        lineHeight: 1.5,
        whiteSpace: 'pre',
      })}
    >
      {props.text}
    </Box>
  );
}

/**
 * Lines are keyed by position because two of them may hold the same text. The dash is part of the
 * drawn text, so 'use it' appears as '- use it'.
 */
function BulletSection(props: { readonly label: string; readonly lines: readonly string[] }) {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 700, fontSize: '0.8125rem' }}>
        {props.label}
      </Typography>
      {props.lines.map((line, i) => (
        <Typography key={i} variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {`- ${line}`}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The label is an item of the same wrapping row as the chips, so chips that do not fit beside it
 * continue on the next line.
 */
function WrapSection(props: { readonly label: string; readonly values: readonly string[] }) {
  return (
    <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
      <Typography variant="body2" component="span" sx={{ fontWeight: 700, fontSize: '0.8125rem' }}>
        {`${props.label}:`}
      </Typography>
      {props.values.map((value, i) => (
        <ChipLabel key={i} text={value} />
      ))}
    </Box>
  );
}

function ToolCard(props: { readonly item: JsonMap; readonly onOpen: () => void }) {
  // The sections below test for length zero, not for blankness: a summary of two spaces still gets
  // its own block, while blank list entries were already removed by stringList. A map without any
  // known key gives a card with just the icons and the title 'Tool'.
  const card = toolCardModel(props.item);
  return (
    <TappableCard
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        border: blueOutline(theme),
      })}
    >
      <Box
        sx={(theme) => ({
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 2,
          bgcolor: alpha(theme.palette.primary.main, 0.16),
          color: 'primary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <AnalyticsIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <TappableCardTitle
            onOpen={props.onOpen}
            sx={{ fontWeight: 700, fontSize: '1.0625rem', whiteSpace: 'pre-wrap' }}
          >
            {card.title}
          </TappableCardTitle>
          {card.category.length > 0 ? <ChipLabel text={card.category} /> : null}
        </Box>
        {card.summary.length > 0 ? (
          <Typography variant="body2" sx={{ mt: 0.5, whiteSpace: 'pre-wrap' }}>
            {card.summary}
          </Typography>
        ) : null}
        {card.why.length > 0 ? (
          <Typography
            variant="body2"
            sx={{ mt: 0.5, fontSize: '0.75rem', color: 'text.secondary', whiteSpace: 'pre-wrap' }}
          >
            {card.why}
          </Typography>
        ) : null}
        {card.uses.length > 0 ? <BulletSection label="How to use it" lines={card.uses} /> : null}
        {card.skills.length > 0 ? <WrapSection label="Skills" values={card.skills} /> : null}
        {card.examples.length > 0 ? <BulletSection label="Examples" lines={card.examples} /> : null}
      </Box>
      <ChevronRightIcon sx={{ alignSelf: 'center', color: 'text.secondary' }} />
    </TappableCard>
  );
}

/** The applied thinking tools: a header and one card per tool map. */
export function ToolsScreen() {
  const navigation = useNavigator();
  // The initializer form keeps one request across re-renders; calling the repository directly in
  // the render body would start another load each time.
  const [tools] = useState(() => started(new ContentRepository().tools()));
  const state = useAsyncValue(tools);
  let list;
  // Failed and waiting are handled first, so the last branch can read the loaded value.
  if (state.status === 'failed') {
    list = (
      <CentredFill>
        <Typography>Unable to load tools.</Typography>
      </CentredFill>
    );
  } else if (state.status === 'waiting') {
    list = (
      <CentredFill>
        <CircularProgress aria-label="Loading" />
      </CentredFill>
    );
  } else {
    // Elements that are not maps are dropped before the emptiness check, so a list such as [1,
    // 'x'] shows the notice that there are no tools.
    const maps = toolMaps(state.value);
    list =
      maps.length === 0 ? (
        <CentredFill>
          <Typography>No tools available yet.</Typography>
        </CentredFill>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {maps.map((item, i) => (
            <li key={i}>
              <ToolCard
                item={item}
                onOpen={() => {
                  // Usage is recorded before the page changes, under 'unknown' when the tool has
                  // no id. The call's result is not used, so navigation follows at once.
                  QuorvelEngine.recordToolUsage(toolId(item));
                  navigation.push(PageRequests.goldDetail(item));
                }}
              />
            </li>
          ))}
        </Box>
      );
  }
  // Only the inner box scrolls, and it takes the height the header leaves. The header therefore
  // stays in view, and is also shown while loading and after a failure.
  return (
    <PageScaffold title="Tools" scroll={false}>
      <Box sx={(theme) => ({ m: 2, p: 2, borderRadius: 3, border: blueOutline(theme) })}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Applied Thinking Tools
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.75 }}>
          Research, analytics, survey, and dashboard tools for psychology learning, evidence-building, and
          decision-ready reporting.
        </Typography>
      </Box>
      <Box
        data-scroll-area=""
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {list}
      </Box>
    </PageScaffold>
  );
}
