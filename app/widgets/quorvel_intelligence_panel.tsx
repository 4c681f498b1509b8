import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import InsightsIcon from '@mui/icons-material/Insights';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingFlatIcon from '@mui/icons-material/TrendingFlat';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { alpha } from '@mui/material/styles';
import { Global, css, type CSSObject } from '@emotion/react';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { CoreIntelligenceViewModel, CoreRuntimeResultDTO } from '@core';
import { afterNextPaint } from '../platform/first_paint';
import { quorvelColors, quorvelTheme } from '../theme';
import {
  intelligencePanelModel,
  panelPartTurns,
  PANEL_PARTS,
  textLines,
  type IntelligencePanelModel,
  type LabelledValue,
  type PanelPart,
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

const { typography, palette, spacing } = quorvelTheme;
const secondaryText = palette.text.secondary;

/** The font of one of the theme's type variants. */
function font(variant: 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption'): CSSObject {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = typography[variant];
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } as CSSObject;
}

/**
 * The panel's styles, worked out once from the theme: the panel is on the
 * start page's first frame, and one stylesheet costs that frame far less than
 * styles worked out per element at each build.
 */
const PANEL_STYLES = css({
  '.qp': {
    width: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    border: `1px solid ${quorvelColors.outline}`,
    borderRadius: 16,
    backgroundColor: palette.background.paper,
    padding: spacing(2),
    display: 'flex',
    flexDirection: 'column',
    gap: spacing(2),
  },
  // Long Core texts (map forms without blanks included) wrap inside the phone's width.
  '.qp-wrap': { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 },
  '.qp-header': { display: 'flex', alignItems: 'center', gap: spacing(1.5), minWidth: 0 },
  '.qp-icon': {
    flex: '0 0 auto',
    width: 44,
    height: 44,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: quorvelColors.primary,
    backgroundColor: alpha(quorvelColors.primary, 0.14),
  },
  '.qp-title': { ...font('subtitle1'), fontWeight: 700, margin: 0 },
  '.qp-line': { ...font('body2'), color: secondaryText, margin: 0 },
  '.qp-metrics': { display: 'flex', flexWrap: 'wrap', gap: spacing(1) },
  '.qp-metric': {
    flex: '1 1 96px',
    minWidth: 96,
    border: `1px solid ${quorvelColors.outlineVariant}`,
    borderRadius: 8,
    padding: `${spacing(1)} ${spacing(1.25)}`,
  },
  '.qp-metric-label': { ...font('caption'), fontWeight: 700, color: secondaryText, margin: 0 },
  '.qp-metric-value': { ...font('body1'), fontWeight: 500, margin: 0 },
  '.qp-section': { width: '100%' },
  '.qp-heading': { ...font('subtitle2'), fontWeight: 700, margin: `0 0 ${spacing(0.5)}` },
  '.qp-text': { ...font('body2'), whiteSpace: 'pre-wrap' },
  // One paragraph per line of the text, laid out whole wherever it is: text that is not laid out is
  // left out of the accessibility tree, and a line is shown with no break the text lacks.
  '.qp-text > p': { margin: 0, minHeight: '1lh' },
  // A line of thousands of characters (a map's whole text form) is shaped without the font's kerning,
  // ligatures and glyph composition: they take about 40% of laying such a line out, and leaving them
  // out changes only the spacing and forms of a few glyphs, never which characters are shown.
  '.qp-text > p.qp-long': { fontFeatureSettings: '"kern" 0, "liga" 0, "ccmp" 0' },
  '.qp-contract': { border: `1px solid ${quorvelColors.outlineVariant}`, borderRadius: 12, padding: spacing(1.5) },
  '.qp-contract > .qp-heading': { marginBottom: spacing(0.75) },
  '.qp-row': { ...font('body2'), margin: `${spacing(0.25)} 0 0` },
  '.qp-guidance': {
    border: `1px solid ${alpha(quorvelColors.primary, 0.35)}`,
    borderRadius: 12,
    padding: spacing(1.5),
  },
  '.qp-items': { listStyle: 'none', padding: 0, margin: `${spacing(1)} 0 0` },
  '.qp-item': { display: 'flex', alignItems: 'flex-start', gap: spacing(1) },
  '.qp-item + .qp-item': { marginTop: spacing(0.75) },
  '.qp-check': { color: quorvelColors.primary, marginTop: 2 },
  '.qp-item-text': { flex: 1 },
});

/** A text of the panel, a paragraph per line, each line whole and wrapped only by the width. */
function PanelText(props: { readonly text: string; readonly className?: string }) {
  return (
    <div className={props.className === undefined ? 'qp-text qp-wrap' : `qp-text qp-wrap ${props.className}`}>
      {textLines(props.text).map((line, i) => (
        <p key={i} className={line.long ? 'qp-long' : undefined}>
          {line.text}
        </p>
      ))}
    </div>
  );
}

function Section(props: { readonly title: string; readonly text: string }) {
  return (
    <section className="qp-section">
      <h3 className="qp-heading">{props.title}</h3>
      <PanelText text={props.text} />
    </section>
  );
}

function MetricTile(props: { readonly metric: LabelledValue }) {
  return (
    <div className="qp-metric">
      <p className="qp-metric-label qp-wrap">{props.metric.label}</p>
      <p className="qp-metric-value qp-wrap">{props.metric.value}</p>
    </div>
  );
}

/**
 * Which model each of the panel's lower parts shows. The fallbacks are short
 * and all come in the first frame. A new result's texts can be long: its
 * parts come in the frames after the build that brings it, the short ones
 * together and each long part (thousands of characters, slow to lay out) in a
 * frame of its own, each part showing what it showed before (or nothing, on a
 * panel's first build) until its turn; so no frame lays out two long parts.
 */
function usePartsInTurn(
  inputs: QuorvelIntelligencePanelProps,
  model: IntelligencePanelModel,
): Record<PanelPart, IntelligencePanelModel | null> {
  const { result, viewModel } = inputs;
  const [turn, setTurn] = useState({
    result,
    viewModel,
    shown: 0,
    before: null as IntelligencePanelModel | null,
  });
  const current = turn.result === result && turn.viewModel === viewModel;
  if (!current) {
    // What the parts showed until now (the texts of the inputs before are kept with their result).
    const shownBefore = intelligencePanelModel({ ...inputs, result: turn.result, viewModel: turn.viewModel });
    const allShown = turn.result === null || turn.shown >= lastTurn(shownBefore);
    setTurn({ result, viewModel, shown: 0, before: allShown ? shownBefore : turn.before });
  }
  const shown = current ? turn.shown : 0;
  const before = current ? turn.before : null;
  const turns = panelPartTurns(model);
  const last = result === null ? 0 : lastTurn(model);
  useEffect(() => {
    if (shown >= last) return;
    return afterNextPaint(() => setTurn((t) => ({ ...t, shown: t.shown + 1 })));
  }, [shown, last, turn]);
  const partModel = (part: PanelPart) => (result === null || turns[part] <= shown ? model : before);
  return Object.fromEntries(PANEL_PARTS.map((part) => [part, partModel(part)])) as Record<
    PanelPart,
    IntelligencePanelModel | null
  >;
}

/** The frame after which every part of a result's model has come in. */
function lastTurn(model: IntelligencePanelModel): number {
  return Math.max(...Object.values(panelPartTurns(model)));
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
  const { insight, reasoning, evidence, contract, decision, guidance } = usePartsInTurn(props, model);
  const titleId = useId();
  return (
    <section className="qp" aria-labelledby={titleId} data-testid="intelligence-panel">
      <Global styles={PANEL_STYLES} />
      <div className="qp-header">
        <div className="qp-icon" aria-hidden="true">
          {TRAJECTORY_ICONS[model.trajectory]}
        </div>
        <div className="qp-wrap">
          <h2 id={titleId} className="qp-title qp-wrap">
            {model.title}
          </h2>
          <p className="qp-line qp-wrap">{model.trajectoryLine}</p>
        </div>
      </div>

      <div className="qp-metrics">
        {model.metrics.map((metric) => (
          <MetricTile key={metric.label} metric={metric} />
        ))}
      </div>

      {insight === null ? null : <Section title="Core System Insight" text={insight.insight} />}
      {reasoning === null ? null : <Section title="Core Reasoning" text={reasoning.reasoning} />}
      {evidence === null || evidence.evidence === '' ? null : (
        <Section title="Core Evidence and Follow-Up" text={evidence.evidence} />
      )}

      {contract?.contractRows == null ? null : (
        <section className="qp-contract" data-testid="core-contract">
          <h3 className="qp-heading">Brenvik Labs Core 12.0 Contract</h3>
          {contract.contractRows.map((row) => (
            <p key={row.label} className="qp-row qp-wrap">{`${row.label}: ${row.value}`}</p>
          ))}
        </section>
      )}

      {decision === null ? null : <Section title="Core Decision Display" text={decision.decision} />}
      {guidance === null ? null : <GuidanceBox model={guidance} />}
    </section>
  );
}

/** The guidance box: its line, then a row per action item. */
function GuidanceBox({ model }: { readonly model: IntelligencePanelModel }) {
  return (
    <section className="qp-guidance">
      <h3 className="qp-heading">Core Guidance Display</h3>
      <PanelText text={model.guidanceLine} />
      <ul className="qp-items">
        {model.guidanceItems.map((item, i) => (
          <li key={i} className="qp-item">
            <CheckCircleOutlineRoundedIcon aria-hidden="true" fontSize="small" className="qp-check" />
            <PanelText text={item} className="qp-item-text" />
          </li>
        ))}
      </ul>
    </section>
  );
}
