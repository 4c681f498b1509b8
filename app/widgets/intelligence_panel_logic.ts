import {
  clamp,
  fixed,
  isPlainMap,
  mapOr,
  rawRead,
  type CoreIntelligenceViewModel,
  type CoreRuntimeResultDTO,
  type JsonMap,
} from '@core';
import { CoreOutputDisplayAccessor } from '../runtime/core_output_display_accessor';

/** The fixed sentences the panel shows until the Core has produced a result. */
export const PANEL_FALLBACKS = {
  pending: 'Pending',
  trajectory: 'Core trajectory pending',
  insight: 'Core summary is not available yet. Complete a Core-backed activity to generate this insight.',
  reasoning:
    'Core reasoning is not available yet. Run the Core analysis flow before relying on this panel for interpretation.',
  decision:
    'Core decision guidance is not available yet. Review the latest Core output before making a recommendation.',
  guidance: 'Core guidance is not available yet. Generate a fresh Core output before applying recommendations.',
  actionItem:
    'Core action items are not available yet. Complete a Core-backed activity before using this panel for coaching guidance.',
} as const;

/** Which way the profile is heading; picks the header icon. */
export type TrajectoryKind = 'rising' | 'falling' | 'flat' | 'pending';

/** One labelled value: a metric tile or a contract row. */
export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

/** Everything the intelligence panel shows, worked out from its inputs. */
export interface IntelligencePanelModel {
  readonly title: string;
  readonly trajectory: TrajectoryKind;
  readonly trajectoryLine: string;
  readonly metrics: readonly LabelledValue[];
  readonly insight: string;
  readonly reasoning: string;
  /** Lines joined by "\n"; "" leaves the evidence section out. */
  readonly evidence: string;
  /** The contract rows that have a value; null (no contract box) without a result. */
  readonly contractRows: readonly LabelledValue[] | null;
  readonly decision: string;
  readonly guidanceLine: string;
  readonly guidanceItems: readonly string[];
}

/** The inputs of the panel: the view model, the result it was made from, and the title. */
export interface IntelligencePanelInputs {
  readonly viewModel: CoreIntelligenceViewModel | null;
  readonly result: CoreRuntimeResultDTO | null;
  readonly title: string;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number as itself, a text that spells a decimal number (after trimming) as
 * that number; anything else (and NaN) gives null.
 *
 * @example asDouble(' 0.42 ') === 0.42; asDouble('n/a') === null; asDouble(true) === null
 */
export function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * A value as a whole percentage: at most 1 is a share (times 100), above 1 a
 * percentage already; clamped to 0..100, no decimals, halves up. A value that
 * is no number is shown by `displayText`.
 *
 * @example percent(0.734) === "73%"; percent(1) === "100%"; percent(1.5) === "2%"; percent('n/a') === "N/a"
 */
export function percent(value: unknown): string {
  const number = asDouble(value);
  if (number === null) return displayText(value);
  const share = number <= 1 ? number * 100 : number;
  return `${fixed(clamp(share, 0, 100), 0)}%`;
}

/** A score as a percentage, "Pending" when there is none. */
export function percentValue(value: number | null): string {
  return value === null ? PANEL_FALLBACKS.pending : percent(value);
}

/** `percent` of the first of `keys` present (not null) in `map`; "-" when none is. */
export function firstPercent(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = rawRead(map, key);
    if (value !== undefined && value !== null) return percent(value);
  }
  return '-';
}

/**
 * The first `displayText` of the present entries under `keys` that is
 * neither empty nor "-"; otherwise "-" for an empty map and "Reported" for any
 * other.
 */
export function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = rawRead(map, key);
    if (value === undefined || value === null) continue;
    const text = displayText(value);
    if (text !== '' && text !== '-') return text;
  }
  return Object.keys(map).length === 0 ? '-' : 'Reported';
}

const DISPLAY_MAP_KEYS = ['summary', 'state', 'riskBand', 'band', 'label'] as const;

/**
 * A value as a short display text: nothing gives "-"; a map its first present
 * entry among "summary", "state", "riskBand", "band" and "label" ("Reported"
 * when none); a list its elements' texts (without blanks and "-") joined by
 * ", "; a number with no decimals when whole, else two; anything else as text
 * with "_" and "-" turned into blanks, blanks collapsed, lower case with an
 * upper-case first character.
 *
 * @example displayText('needs_attention') === "Needs attention"; displayText(0.456) === "0.46"
 */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (isPlainMap(value)) {
    for (const key of DISPLAY_MAP_KEYS) {
      const entry = rawRead(value, key);
      if (entry !== undefined && entry !== null) return displayText(entry);
    }
    return 'Reported';
  }
  if (Array.isArray(value)) {
    const kept = (value as unknown[]).map(displayText).filter((t) => t.trim() !== '' && t !== '-');
    return kept.length === 0 ? '-' : kept.join(', ');
  }
  if (typeof value === 'number') return value === Math.round(value) ? fixed(value, 0) : fixed(value, 2);
  const raw = String(value).trim();
  if (raw === '') return '-';
  const spaced = raw.replace(/[_-]/g, ' ').replace(/\s+/g, ' ').trim();
  if (spaced === '') return '-';
  const lower = spaced.toLowerCase();
  const first = String.fromCodePoint(lower.codePointAt(0)!);
  return first.toUpperCase() + lower.slice(first.length);
}

function trajectoryOf(viewModel: CoreIntelligenceViewModel | null): [TrajectoryKind, string] {
  if (viewModel === null) return ['pending', PANEL_FALLBACKS.trajectory];
  if (viewModel.momentum > 0.6) return ['rising', 'Rising Core trajectory'];
  if (viewModel.momentum < 0.4) return ['falling', 'Core trajectory needs attention'];
  return ['flat', 'Stable Core trajectory'];
}

/** The first of `texts` that is not empty, else `fallback`. */
function firstOf(texts: readonly string[], fallback: string): string {
  return texts.find((t) => t !== '') ?? fallback;
}

/** The evidence lines of the result, each only when it has text, joined by line breaks. */
export function coreEvidenceText(accessor: CoreOutputDisplayAccessor): string {
  const questions = accessor.followUpQuestions;
  const lines: [string, string][] = [
    ['Decision readiness: ', accessor.decisionReadiness],
    ['Missing evidence: ', accessor.missingEvidenceNarrative],
    ['Risk if ignored: ', accessor.riskIfIgnored],
    ['Follow-up questions: ', questions.join(' | ')],
    ['Report narrative: ', accessor.reportNarrative],
  ];
  return lines
    .filter(([, text]) => text !== '')
    .map(([label, text]) => label + text)
    .join('\n');
}

/** The contract rows of a result, in their order, leaving out those without a value. */
export function coreContractRows(result: CoreRuntimeResultDTO): LabelledValue[] {
  const rows: LabelledValue[] = [
    { label: 'Final Confidence', value: percent(result.finalConfidence) },
    {
      label: 'Decision Value',
      value: firstPercent(mapOr(result.decisionValue), ['decisionValueScore', 'valueScore', 'score']),
    },
    {
      label: 'Confidence Fusion',
      value: firstPercent(mapOr(result.confidenceFusion), ['overallConfidence', 'finalConfidence', 'confidence']),
    },
    {
      label: 'Cross-Domain Reasoning',
      value: firstText(mapOr(result.crossDomainReasoning), ['summary', 'state', 'riskBand']),
    },
    { label: 'Psychology Domain', value: firstText(mapOr(result.psychologyDomain), ['summary', 'state', 'riskBand']) },
    {
      label: 'Scenario Simulation',
      value: firstText(mapOr(result.scenarioSimulation), ['summary', 'state', 'scenarioBand']),
    },
    {
      label: 'Memory Intelligence',
      value: firstText(mapOr(result.memoryIntelligence), ['summary', 'state', 'memoryBand']),
    },
    {
      label: 'Financial Impact',
      value: firstText(mapOr(result.financialImpact), ['band', 'financialImpactBand', 'summary']),
    },
    { label: 'Monetary Impact', value: firstText(mapOr(result.monetaryImpact), ['valueBand', 'band', 'summary']) },
  ];
  return rows.filter((row) => row.value.trim() !== '' && row.value !== '-');
}

/** What the panel shows for its inputs; every text falls back to a fixed sentence. */
export function intelligencePanelModel(inputs: IntelligencePanelInputs): IntelligencePanelModel {
  const { viewModel, result } = inputs;
  const accessor = new CoreOutputDisplayAccessor(result);
  const [trajectory, trajectoryLine] = trajectoryOf(viewModel);
  const vmText = (text: string | undefined) => (viewModel === null ? '' : (text ?? '').trim());
  const actionItems = accessor.actionItems;
  return {
    title: inputs.title,
    trajectory,
    trajectoryLine,
    metrics: [
      { label: 'Readiness', value: percentValue(viewModel?.readinessScore ?? null) },
      { label: 'Stability', value: percentValue(viewModel?.stabilityScore ?? null) },
      { label: 'Risk', value: percentValue(viewModel?.riskScore ?? null) },
      { label: 'Core Band', value: 'Core Output' },
      { label: 'Display Focus', value: 'Awaiting Core' },
    ],
    insight: firstOf([vmText(viewModel?.summary), accessor.summaryText], PANEL_FALLBACKS.insight),
    reasoning: firstOf(
      [vmText(viewModel?.reasoning), accessor.reasoningText, accessor.whyThisAction],
      PANEL_FALLBACKS.reasoning,
    ),
    evidence: coreEvidenceText(accessor),
    contractRows: result === null ? null : coreContractRows(result),
    decision: firstOf(
      [vmText(viewModel?.decisionText), accessor.decisionText, accessor.recommendedNextAction],
      PANEL_FALLBACKS.decision,
    ),
    guidanceLine: firstOf([accessor.whyThisAction, accessor.recommendedNextAction], PANEL_FALLBACKS.guidance),
    guidanceItems: actionItems.length > 0 ? actionItems : [PANEL_FALLBACKS.actionItem],
  };
}
