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
  return drain(evidenceSteps(accessor));
}

/** `coreEvidenceText` a line at a time: each line's text is read between two pauses. */
function* evidenceSteps(accessor: CoreOutputDisplayAccessor): Generator<void, string> {
  const lines: [string, () => string][] = [
    ['Decision readiness: ', () => accessor.decisionReadiness],
    ['Missing evidence: ', () => accessor.missingEvidenceNarrative],
    ['Risk if ignored: ', () => accessor.riskIfIgnored],
    ['Follow-up questions: ', () => accessor.followUpQuestions.join(' | ')],
    ['Report narrative: ', () => accessor.reportNarrative],
  ];
  const shown: string[] = [];
  for (const [label, read] of lines) {
    const text = read();
    if (text !== '') shown.push(label + text);
    yield;
  }
  return shown.join('\n');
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

/** The texts worked out for a result and its view model, kept while the result lives. */
const modelsByResult = new WeakMap<
  CoreRuntimeResultDTO,
  { readonly viewModel: CoreIntelligenceViewModel | null; readonly model: IntelligencePanelModel }
>();

/**
 * What the panel shows for its inputs; every text falls back to a fixed
 * sentence. The texts of a result (with the same view model) are worked out
 * once and kept with it: results are never changed, and their texts can be
 * long to build.
 */
export function intelligencePanelModel(inputs: IntelligencePanelInputs): IntelligencePanelModel {
  const { viewModel, result } = inputs;
  if (result === null) return buildPanelModel(inputs);
  const known = modelsByResult.get(result);
  if (known !== undefined && known.viewModel === viewModel) return { ...known.model, title: inputs.title };
  const model = buildPanelModel(inputs);
  modelsByResult.set(result, { viewModel, model });
  return model;
}

function buildPanelModel(inputs: IntelligencePanelInputs): IntelligencePanelModel {
  return drain(panelModelSteps(inputs));
}

/**
 * Works out the panel's texts for `inputs` in the background: a piece at a
 * time, with `pause` between the pieces (the Core's texts can take long to
 * write out), and keeps them with the result, so the panel's next build over
 * the same inputs finds them ready.
 */
export async function preparePanelModel(inputs: IntelligencePanelInputs, pause: () => Promise<void>): Promise<void> {
  const { viewModel, result } = inputs;
  if (result === null || modelsByResult.get(result)?.viewModel === viewModel) return;
  const steps = panelModelSteps(inputs);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done === true) {
      modelsByResult.set(result, { viewModel, model: step.value });
      return;
    }
    await pause();
  }
}

/** Runs the steps of a piece of work to its end, without pauses. */
function drain<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/** The panel's texts, worked out a piece at a time (each `yield` is a place to pause). */
function* panelModelSteps(inputs: IntelligencePanelInputs): Generator<void, IntelligencePanelModel> {
  const { viewModel, result } = inputs;
  const accessor = new CoreOutputDisplayAccessor(result);
  const [trajectory, trajectoryLine] = trajectoryOf(viewModel);
  const vmText = (text: string | undefined) => (viewModel === null ? '' : (text ?? '').trim());
  const metrics = [
    { label: 'Readiness', value: percentValue(viewModel?.readinessScore ?? null) },
    { label: 'Stability', value: percentValue(viewModel?.stabilityScore ?? null) },
    { label: 'Risk', value: percentValue(viewModel?.riskScore ?? null) },
    { label: 'Core Band', value: 'Core Output' },
    { label: 'Display Focus', value: 'Awaiting Core' },
  ];
  const insight = firstOf([vmText(viewModel?.summary), accessor.summaryText], PANEL_FALLBACKS.insight);
  yield;
  const reasoning = firstOf(
    [vmText(viewModel?.reasoning), accessor.reasoningText, accessor.whyThisAction],
    PANEL_FALLBACKS.reasoning,
  );
  yield;
  const evidence = yield* evidenceSteps(accessor);
  const contractRows = result === null ? null : coreContractRows(result);
  yield;
  const decision = firstOf(
    [vmText(viewModel?.decisionText), accessor.decisionText, accessor.recommendedNextAction],
    PANEL_FALLBACKS.decision,
  );
  yield;
  const guidanceLine = firstOf([accessor.whyThisAction, accessor.recommendedNextAction], PANEL_FALLBACKS.guidance);
  const actionItems = accessor.actionItems;
  return {
    title: inputs.title,
    trajectory,
    trajectoryLine,
    metrics,
    insight,
    reasoning,
    evidence,
    contractRows,
    decision,
    guidanceLine,
    guidanceItems: actionItems.length > 0 ? actionItems : [PANEL_FALLBACKS.actionItem],
  };
}

/**
 * A text longer than this many characters is long: a long line is shaped more
 * cheaply, and a long part of the panel comes in a frame of its own.
 */
export const LONG_TEXT_CHARS = 2000;

/** One line of a panel text: it is shown as one paragraph, whatever its length. */
export interface TextLine {
  readonly text: string;
  /** More than `LONG_TEXT_CHARS` characters. */
  readonly long: boolean;
}

/**
 * A display text as its lines: split at its line breaks and nowhere else,
 * empty lines kept, each line whole however long it runs.
 *
 * @example textLines('a\n\nb').map((l) => l.text) gives ["a", "", "b"]
 */
export function textLines(text: string): TextLine[] {
  return text.split('\n').map((line) => ({ text: line, long: line.length > LONG_TEXT_CHARS }));
}

/** The panel's parts below its header and tiles, in their order on the panel. */
export const PANEL_PARTS = ['insight', 'reasoning', 'evidence', 'contract', 'decision', 'guidance'] as const;
export type PanelPart = (typeof PANEL_PARTS)[number];

/** How many characters each part of the panel shows. */
function partLengths(model: IntelligencePanelModel): Record<PanelPart, number> {
  const total = (texts: readonly string[]) => texts.reduce((sum, t) => sum + t.length, 0);
  return {
    insight: model.insight.length,
    reasoning: model.reasoning.length,
    evidence: model.evidence.length,
    contract: total((model.contractRows ?? []).map((row) => row.label + row.value)),
    decision: model.decision.length,
    guidance: total([model.guidanceLine, ...model.guidanceItems]),
  };
}

/**
 * The frame in which each part of a newly shown result comes in, counted
 * from the build that brings the result (whose frame shows the header and the
 * tiles): the parts of at most `LONG_TEXT_CHARS` characters all in the first
 * frame after it (1), each longer part in a frame of its own after them (2,
 * 3, ...), in their order on the panel. So no frame lays out two long parts,
 * and the short ones wait for none.
 *
 * @example with only a long evidence: every part in frame 1, the evidence in frame 2
 */
export function panelPartTurns(model: IntelligencePanelModel): Record<PanelPart, number> {
  const lengths = partLengths(model);
  let longParts = 0;
  const turns = {} as Record<PanelPart, number>;
  for (const part of PANEL_PARTS) turns[part] = lengths[part] > LONG_TEXT_CHARS ? 2 + longParts++ : 1;
  return turns;
}
