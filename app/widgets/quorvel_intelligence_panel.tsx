import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import InsightsIcon from '@mui/icons-material/Insights';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingFlatIcon from '@mui/icons-material/TrendingFlat';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/first_paint';
import type { CoreIntelligenceViewModel, CoreRuntimeResultDTO } from '@core';
import {
  intelligencePanelModel,
  textSlices,
  type IntelligencePanelModel,
  type LabelledValue,
  type TrajectoryKind,
} from './intelligence_panel_logic';

export interface QuorvelIntelligencePanelProps {
  /** The view model made from `result`; null without a result. */
  readonly viewModel: CoreIntelligenceViewModel | null;
  /** The runtime store's latest result; null before any Core run. */
  readonly result: CoreRuntimeResultDTO | null;
  readonly title: string;
}

const TRAJECTORY_ICONS: Record<TrajectoryKind, ReactNode> = {
  rising: <TrendingUpIcon />,
  falling: <TrendingDownIcon />,
  flat: <TrendingFlatIcon />,
  pending: <InsightsIcon />,
};

/** Long Core texts (map forms without blanks included) wrap inside the phone's width. */
const wrapText = { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as const;

/**
 * A text of the panel as blocks (a line, or a slice of a long line), each laid
 * out only while it is near the screen: the Core's texts can run to many
 * thousand pixels, and off-screen blocks keep an estimated height instead.
 */
function SlicedText(props: { readonly text: string }) {
  return (
    <Typography
      variant="body2"
      component="div"
      sx={{
        ...wrapText,
        whiteSpace: 'pre-wrap',
        '& > p': { m: 0, minHeight: '1lh', contentVisibility: 'auto' },
      }}
    >
      {textSlices(props.text).map((slice, i) => (
        <p key={i} style={{ containIntrinsicSize: `auto ${slice.estimatedHeight}px` }}>
          {slice.text}
        </p>
      ))}
    </Typography>
  );
}

function Section(props: { readonly title: string; readonly text: string }) {
  return (
    <Box component="section" sx={{ width: '100%' }}>
      <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        {props.title}
      </Typography>
      <SlicedText text={props.text} />
    </Box>
  );
}

function MetricTile(props: { readonly metric: LabelledValue }) {
  return (
    <Box
      sx={(theme) => ({
        flex: '1 1 96px',
        minWidth: 96,
        border: `1px solid ${theme.palette.outlineVariant}`,
        borderRadius: 2,
        px: 1.25,
        py: 1,
      })}
    >
      <Typography variant="caption" component="p" sx={{ fontWeight: 700, color: 'text.secondary', ...wrapText }}>
        {props.metric.label}
      </Typography>
      <Typography variant="body1" component="p" sx={{ fontWeight: 500, ...wrapText }}>
        {props.metric.value}
      </Typography>
    </Box>
  );
}

/** The panel's parts below its header and tiles, in the order they come in: insight and reasoning, evidence, contract, decision and guidance. */
const GROUPS = 4;

/**
 * Which model each of the panel's four lower parts shows. The fallbacks are
 * short and all come in the first frame; a new result's texts can be long, so
 * its parts come in one frame after the other, each part showing what it
 * showed before (or nothing, on a panel's first build) until its turn.
 */
function useGroupsInTurn(
  inputs: QuorvelIntelligencePanelProps,
  model: IntelligencePanelModel,
): (IntelligencePanelModel | null)[] {
  const { result, viewModel } = inputs;
  const allAtOnce = (r: CoreRuntimeResultDTO | null) => (r === null ? GROUPS : 0);
  const [turn, setTurn] = useState({
    result,
    viewModel,
    shown: allAtOnce(result),
    before: null as IntelligencePanelModel | null,
  });
  const current = turn.result === result && turn.viewModel === viewModel;
  if (!current) {
    // What the parts showed until now (the texts of the inputs before are kept with their result).
    const shownBefore = intelligencePanelModel({ ...inputs, result: turn.result, viewModel: turn.viewModel });
    setTurn({
      result,
      viewModel,
      shown: allAtOnce(result),
      before: turn.shown >= GROUPS ? shownBefore : turn.before,
    });
  }
  const shown = current ? turn.shown : allAtOnce(result);
  const before = current ? turn.before : null;
  useEffect(() => {
    if (shown >= GROUPS) return;
    return afterNextPaint(() => setTurn((t) => ({ ...t, shown: t.shown + 1 })));
  }, [shown, turn]);
  return Array.from({ length: GROUPS }, (_, i) => (i < shown ? model : before));
}

/**
 * The application's one view of the Core's result: scores as percentages,
 * the profile's trajectory, the Core's summary, reasoning, evidence and
 * decision texts, a digest of the result's contract maps, and the guidance
 * with its action items. Every text has a fixed fallback, so the panel is
 * complete before any Core run. Core texts are shown as text only.
 */
export function QuorvelIntelligencePanel(props: QuorvelIntelligencePanelProps) {
  const model = intelligencePanelModel(props);
  const [g1, g2, g3, g4] = useGroupsInTurn(props, model);
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      data-testid="intelligence-panel"
      sx={(theme) => ({
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        border: `1px solid ${theme.palette.outline}`,
        borderRadius: 4,
        bgcolor: 'background.paper',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
        <Box
          aria-hidden="true"
          sx={(theme) => ({
            flex: '0 0 auto',
            width: 44,
            height: 44,
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'primary.main',
            bgcolor: alpha(theme.palette.primary.main, 0.14),
          })}
        >
          {TRAJECTORY_ICONS[model.trajectory]}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography id={titleId} variant="subtitle1" component="h2" sx={{ fontWeight: 700, ...wrapText }}>
            {model.title}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', ...wrapText }}>
            {model.trajectoryLine}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {model.metrics.map((metric) => (
          <MetricTile key={metric.label} metric={metric} />
        ))}
      </Box>

      {g1 === null ? null : <Section title="Core System Insight" text={g1.insight} />}
      {g1 === null ? null : <Section title="Core Reasoning" text={g1.reasoning} />}
      {g2 === null || g2.evidence === '' ? null : <Section title="Core Evidence and Follow-Up" text={g2.evidence} />}

      {g3?.contractRows == null ? null : (
        <Box
          component="section"
          data-testid="core-contract"
          sx={(theme) => ({ border: `1px solid ${theme.palette.outlineVariant}`, borderRadius: 3, p: 1.5 })}
        >
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mb: 0.75 }}>
            Brenvik Labs Core 12.0 Contract
          </Typography>
          {g3.contractRows.map((row) => (
            <Typography key={row.label} variant="body2" sx={{ ...wrapText, mt: 0.25 }}>
              {`${row.label}: ${row.value}`}
            </Typography>
          ))}
        </Box>
      )}

      {g4 === null ? null : <Section title="Core Decision Display" text={g4.decision} />}
      {g4 === null ? null : <GuidanceBox model={g4} />}
    </Box>
  );
}

/** The guidance box: its line, then a row per action item. */
function GuidanceBox({ model }: { readonly model: IntelligencePanelModel }) {
  return (
    <Box
      component="section"
      sx={(theme) => ({
        border: `1px solid ${alpha(theme.palette.primary.main, 0.35)}`,
        borderRadius: 3,
        p: 1.5,
      })}
    >
      <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        Core Guidance Display
      </Typography>
      <SlicedText text={model.guidanceLine} />
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
        {model.guidanceItems.map((item, i) => (
          <Box
            component="li"
            key={i}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: i === 0 ? 0 : 0.75 }}
          >
            <CheckCircleOutlineRoundedIcon
              aria-hidden="true"
              fontSize="small"
              sx={{ color: 'primary.main', mt: '2px' }}
            />
            <Typography variant="body2" sx={{ ...wrapText, flex: 1 }}>
              {item}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
