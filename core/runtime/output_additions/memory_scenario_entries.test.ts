/*
 * Checks the memory, long-horizon and scenario entries, partly through the single narrative
 * methods and partly through a whole build. The memory cases change the autonomous record, whereas
 * the horizon and scenario cases replace autonomousJson, because the two groups of sentences take
 * their values from these different inputs. The sentences mostly count fields, so the cases use
 * tiny maps whose size is the expected number and whose content does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
// Built once and shared, so the cases below make changed copies and leave this object alone.
beforeAll(async () => {
  full = await fullEvidenceInputs();
});

const map = (value: unknown): JsonMap => value as JsonMap;

describe('memory, long-horizon and scenario-temporal entries', () => {
  it('finds no memory intelligence in the autonomous record', () => {
    const additions = OutputAdditionsBuilder.build(full);
    // With no memory intelligence to find, the member is still there as an empty map, which is why
    // the sentence below can count 0 fields.
    expect(map(additions.memoryEvidence).memoryIntelligence).toEqual({});
    // The narrative lives inside memoryEvidence and must not appear at the top level of the
    // additions as well.
    expect(additions.memoryEvidenceNarrative).toBeUndefined();
    expect(map(additions.memoryEvidence).memoryIntelligenceNarrative).toBe(
      'Memory intelligence contains 0 intelligence fields for runtime review.',
    );
  });

  it('counts the memory fields and writes the learning score with two decimals', () => {
    // Two keys in the strategy map and one in the reinforced map give the counts 2 and 1. The
    // score 0.875 lies halfway between two hundredths and is written as 0.88.
    const autonomous = full.autonomous.copyWith({
      strategyMemorySummary: { a: 1, b: 2 },
      learningMemorySummary: { memoryBand: 'useful', globalMemoryScore: 0.875 },
      reinforcedMemory: { a: 1 },
    });
    // The wording does not adapt to the number, so a count of 1 still reads "1 reinforcement
    // fields". The last three sentences are fixed text.
    expect(OutputAdditionsBuilder.memoryEvidenceNarrative({ ...full, autonomous })).toEqual({
      strategyMemoryNarrative: 'Strategy memory summary is available with 2 tracked strategy fields.',
      learningMemoryNarrative: 'Learning memory summary band is useful with score 0.88.',
      memoryIntelligenceNarrative: 'Memory intelligence contains 0 intelligence fields for runtime review.',
      reinforcementNarrative: 'Reinforced memory contains 1 reinforcement fields.',
      memoryRiskNarrative:
        'Memory risk is derived from learning reliability, strategy outcome history, and reinforced trust signals.',
      memoryConfidenceNarrative:
        'Memory confidence is supported by strategy memory, learning memory, and reinforcement memory outputs.',
      memoryActionNarrative:
        'Use memory evidence to confirm whether the current recommendation is consistent with prior strategy outcomes.',
    });
  });

  it('counts the plan, horizon, tree, ranking and fusion fields and names the selected action', () => {
    // Maps are counted by their keys and the ranking by its length: three empty maps in
    // scenarioRanked are three alternatives. The empty scenarioFusion covers the zero case.
    const inputs = {
      ...full,
      autonomousJson: {
        longHorizonPlan: { a: 1, b: 2 },
        temporalHorizons: { a: 1 },
        scenarioTree: { a: 1, b: 2, c: 3 },
        scenarioRanked: [{}, {}, {}],
        scenarioSelection: { action: 'hold_course' },
        scenarioFusion: {},
      },
    };
    // Two of these sentences carry a count, 2 for the plan and 1 for the horizons; the others stay
    // the same for any input used here.
    expect(OutputAdditionsBuilder.longHorizonNarrative(inputs)).toEqual({
      longHorizonPlanNarrative: 'Long horizon plan contains 2 planning fields for future execution review.',
      timelineNarrative: 'Temporal horizon state contains 1 horizon fields for timeline review.',
      futureRiskNarrative:
        'Future risk should be interpreted through temporal horizons, scenario tree downside risk, and long horizon plan stability.',
      futureOpportunityNarrative:
        'Future opportunity is supported by long-term goals, selected scenarios, and adaptive rewrite planning.',
      multiStepNarrative:
        'Multi-step planning should connect immediate action, mid-term stabilization, and long-term reliable autonomy.',
      scenarioPathNarrative:
        'Scenario path is guided by scenario selection, scenario fusion, and ranked scenario alternatives.',
      horizonActionNarrative:
        'Use long horizon output to decide whether the current recommendation should be maintained, stabilized, or adapted.',
      horizonConfidenceNarrative:
        'Long horizon confidence is derived from temporal horizon evidence, scenario reliability, and Core runtime confidence.',
    });
    // Four sentences depend on the input: the tree, ranking and fusion counts and the selected
    // action, which is quoted as it stands in scenarioSelection.
    expect(OutputAdditionsBuilder.scenarioTemporalNarrative(inputs)).toEqual({
      scenarioTreeNarrative: 'Scenario tree contains 3 scenario tree fields for branch review.',
      scenarioRankingNarrative: 'Scenario ranking contains 3 ranked scenario alternatives.',
      scenarioSelectionNarrative:
        'Scenario selection action is hold_course with selection evidence available for review.',
      scenarioFusionNarrative:
        'Scenario fusion contains 0 fusion fields linking scenario selection to decision confidence.',
      temporalBranchNarrative:
        'Temporal branches should be reviewed through temporal horizons, scenario tree paths, and long horizon plan stability.',
      branchRiskNarrative:
        'Branch risk is derived from scenario downside risk, volatility, temporal horizon regression risk, and execution risk pressure.',
      branchConfidenceNarrative:
        'Branch confidence is supported by scenario selection confidence, scenario fusion confidence, and Core runtime confidence.',
      branchActionNarrative:
        'Use scenario and temporal branch evidence to decide whether to follow, stabilize, or revise the selected action path.',
    });
    const additions = OutputAdditionsBuilder.build(inputs);
    // The recommendation is the plan map itself in content, not a sentence about it, so a reader
    // gets the fields that the narrative merely counts.
    expect(additions.longHorizonRecommendation).toEqual({ a: 1, b: 2 });
  });

  it('lists the memory maps, then the narrative and its entries again', () => {
    const evidence = map(OutputAdditionsBuilder.build(full).memoryEvidence);
    // Checks the order as well as the names: four source maps, then the narrative as one nested
    // map, then its seven sentences again as direct members. Renaming a sentence therefore changes
    // this list too.
    expect(Object.keys(evidence)).toEqual([
      'strategyMemorySummary',
      'learningMemorySummary',
      'memoryIntelligence',
      'reinforcedMemory',
      'memoryEvidenceNarrative',
      'strategyMemoryNarrative',
      'learningMemoryNarrative',
      'memoryIntelligenceNarrative',
      'reinforcementNarrative',
      'memoryRiskNarrative',
      'memoryConfidenceNarrative',
      'memoryActionNarrative',
    ]);
    // Identity, not equality: the evidence hands on the record's own map, so a copy made on the
    // way would fail here.
    expect(evidence.learningMemorySummary).toBe(full.autonomous.learningMemorySummary);
  });
});
