// Test fixtures: the output additions' input bundle of a real Core run over one profile, and a bundle
// in which every map and list the additions read is empty (the runtime reached through the public API).
import { vi } from 'vitest';
import { CoreIntelligenceRuntime, OutputAdditionsBuilder, RecommendationSet, UnifiedUserProfile } from '../../index';
import type { AutonomousIntelligenceResult, IntelligenceSnapshot, JsonMap } from '../../index';
import type { OutputAdditionsInputs } from './output_additions_inputs';

/**
 * The bundle a real Core run over `profile` hands to the output additions, taken from the run itself.
 * The trace buffer then holds that run's nine stages, "RUN_START" to "FINAL_RESULT".
 */
export async function fullEvidenceInputs(profile = UnifiedUserProfile.empty()): Promise<OutputAdditionsInputs> {
  const build = vi.spyOn(OutputAdditionsBuilder, 'build');
  try {
    await new CoreIntelligenceRuntime().run(profile);
    return build.mock.calls[0][0];
  } finally {
    build.mockRestore();
  }
}

/** A recommendation set whose JSON map carries only the given entries (a new copy on each call). */
export function partialRecommendations(json: JsonMap): RecommendationSet {
  const base = new RecommendationSet({
    training: '',
    recovery: '',
    learning: '',
    stability: '',
    recommendedNextAction: '',
    nextBestStep: '',
    whyThisAction: '',
    riskIfIgnored: '',
    actionPriority: '',
    evidenceUsed: [],
    confidenceWarnings: [],
    confidenceImprovementSteps: [],
  });
  return Object.create(base, { toJson: { value: (): JsonMap => ({ ...json }) } }) as RecommendationSet;
}

/**
 * A bundle over a real snapshot in which every map the additions read is empty: the recommendation
 * map, the decision's evidence, the autonomous memories and the autonomous JSON included.
 */
export function emptyInputs(
  snapshot: IntelligenceSnapshot,
  autonomous: AutonomousIntelligenceResult,
): OutputAdditionsInputs {
  return {
    recommendations: partialRecommendations({}),
    snapshot,
    finalDecision: autonomous.decision.copyWith({ evidence: {} }),
    trajectory: {},
    causalAnalysis: {},
    patternRecognition: {},
    adaptiveLearning: {},
    confidenceFusion: {},
    finalConfidence: snapshot.confidenceLevel,
    executionRisk: {},
    executionPlan: {},
    decisionValue: {},
    financialDomain: {},
    kinesiologyBiomechanics: {},
    pharmacologyDomain: {},
    psychologyDomain: {},
    criminologyDomain: {},
    scenarioSimulation: {},
    crossDomainReasoning: {},
    summary: {},
    explanation: {},
    finalIntelligence: {},
    systemStabilityEvolution: {},
    autonomous: autonomous.copyWith({ strategyMemorySummary: {}, learningMemorySummary: {}, reinforcedMemory: {} }),
    autonomousJson: {},
  };
}
