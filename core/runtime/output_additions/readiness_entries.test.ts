/*
 * Checks the missing-input list, the follow-up questions, the confidence limitations and the
 * readiness scores. One complete set of inputs is awaited before the tests run and shared by them.
 * Each case lays its own changes over a copy of that set and hands the result to the builder. The
 * list checks call the builder's static helpers directly, while the score checks read the entries
 * of the map that `build` returns.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
beforeAll(async () => {
  full = await fullEvidenceInputs();
});

/**
 * The spread is shallow: a changed member replaces the whole map of that name, so `{ trajectory:
 * {} }` leaves no trajectory member behind.
 */
const withChanges = (change: Partial<OutputAdditionsInputs>): OutputAdditionsInputs => ({ ...full, ...change });

describe('missing inputs', () => {
  // The changes are functions because the table is evaluated while the tests are being collected,
  // before `beforeAll` has given `full` a value.
  it.each<[string, () => Partial<OutputAdditionsInputs>, string[]]>([
    ['every input present', () => ({}), []],
    [
      'empty decision evidence',
      () => ({ finalDecision: full.finalDecision.copyWith({ evidence: {} }) }),
      ['decisionEvidence'],
    ],
    ['chainCount 0', () => ({ causalAnalysis: { ...full.causalAnalysis, chainCount: 0 } }), ['causalChains']],
    ['chainCount absent', () => ({ causalAnalysis: { rootCauses: ['r'] } }), []],
    ['overallConfidence null', () => ({ confidenceFusion: { overallConfidence: null } }), ['overallConfidence']],
    ['trajectoryBand empty', () => ({ trajectory: { trajectoryBand: '' } }), ['trajectoryBand']],
    ['trajectoryBand absent', () => ({ trajectory: {} }), ['trajectoryBand']],
    [
      'all four, in rule order',
      () => ({
        finalDecision: full.finalDecision.copyWith({ evidence: {} }),
        causalAnalysis: { chainCount: 0 },
        confidenceFusion: {},
        trajectory: {},
      }),
      ['decisionEvidence', 'causalChains', 'overallConfidence', 'trajectoryBand'],
    ],
  ])('%s', (_name, change, expected) => {
    expect(OutputAdditionsBuilder.missingInputs(withChanges(change()))).toEqual(expected);
  });
});

describe('follow-up questions', () => {
  it('asks about the execution risk level without a full stop, and the bands with one', () => {
    const inputs = withChanges({
      executionRisk: { riskLevel: 'elevated' },
      snapshot: full.snapshot.copyWith({ riskBand: 'caution' }),
      trajectory: { trajectoryBand: 'steady' },
    });
    expect(OutputAdditionsBuilder.followUpQuestions(inputs)).toEqual([
      'Review execution risk level: elevated',
      'Confirm risk band response for caution.',
      'Review trajectory band: steady.',
    ]);
  });

  it('leaves out the risk level and trajectory questions when their texts are empty or absent', () => {
    // An empty text and an absent member must both drop their question. The risk band is left as
    // the shared run set it, so the expected text reads it from there.
    const inputs = withChanges({ executionRisk: { riskLevel: '' }, trajectory: {} });
    expect(OutputAdditionsBuilder.followUpQuestions(inputs)).toEqual([
      `Confirm risk band response for ${full.snapshot.riskBand}.`,
    ]);
  });
});

describe('confidence limitations', () => {
  const PATTERNS = 'Pattern recognition produced no explicit pattern list.';
  const CAUSAL = 'Causal analysis produced no root-cause chain list.';
  // An absent list counts the same as an empty one, and each gap adds its own sentence. The
  // reassuring sentence appears only when both lists have items.
  it.each<[string, JsonMap, JsonMap, string[]]>([
    [
      'both lists present',
      { patterns: ['p'] },
      { rootCauses: ['c'] },
      ['No active confidence limitation was detected by Core pattern and causal checks.'],
    ],
    ['both lists empty', { patterns: [] }, { rootCauses: [] }, [PATTERNS, CAUSAL]],
    ['patterns absent', {}, { rootCauses: ['c'] }, [PATTERNS]],
    ['root causes absent', { patterns: ['p'] }, {}, [CAUSAL]],
  ])('%s', (_name, patternRecognition, causalAnalysis, expected) => {
    expect(OutputAdditionsBuilder.confidenceLimitations(withChanges({ patternRecognition, causalAnalysis }))).toEqual(
      expected,
    );
  });
});

describe('readiness scores', () => {
  const noEvidence = () => full.finalDecision.copyWith({ evidence: {} });
  // Columns are evidence, input and output readiness, the last being the mean of the first two and
  // the confidence: (1 + 1 + 0.7) / 3 = 0.9. In the third row the absent fused confidence is
  // itself the one missing input, and 0.4 takes its place in the mean.
  it.each<[string, () => Partial<OutputAdditionsInputs>, number, number, number]>([
    ['fused 0.7, nothing missing', () => ({ confidenceFusion: { overallConfidence: 0.7 } }), 1.0, 1.0, 0.9],
    [
      'fused 0.7, one input missing',
      () => ({ confidenceFusion: { overallConfidence: 0.7 }, finalDecision: noEvidence() }),
      0.7,
      0.75,
      (0.7 + 0.75 + 0.7) / 3,
    ],
    [
      'fused confidence absent: the snapshot confidence level stands in',
      () => ({ confidenceFusion: {}, snapshot: full.snapshot.copyWith({ confidenceLevel: 0.4 }) }),
      0.7,
      0.75,
      (0.7 + 0.75 + 0.4) / 3,
    ],
  ])('%s', (_name, change, evidence, input, readiness) => {
    const additions = OutputAdditionsBuilder.build(withChanges(change()));
    expect(additions.evidenceCompletenessScore).toBe(evidence);
    expect(additions.inputCompletenessScore).toBe(input);
    // The mean may round differently in its last digits depending on the order of the additions,
    // so it is compared within a tiny tolerance rather than exactly.
    expect(additions.outputReadinessScore).toBeCloseTo(readiness, 15);
    expect(additions.reportReadinessScore).toBe(additions.outputReadinessScore);
  });
});
