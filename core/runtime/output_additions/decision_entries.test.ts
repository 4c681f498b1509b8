/*
 * Checks the decision entries by building the whole additions map and looking at single members of
 * it. A case states just the inputs it changes, and the build helper lays them over a shared full
 * set, so what a case leaves out comes from the fixture. Expected values are either written out or
 * read back from the same fixture, which keeps the cases independent of the recommendation texts
 * it holds.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs, partialRecommendations } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
// Made once for the file, so the cases must not change it in place; they use copyWith or pass a
// replacement.
beforeAll(async () => {
  full = await fullEvidenceInputs();
});

/**
 * The merge is one level deep: a given member replaces the fixture's whole member. Passing
 * confidenceFusion with just overallConfidence therefore drops the other fusion members for that
 * case.
 */
const build = (change: Partial<OutputAdditionsInputs>): JsonMap => OutputAdditionsBuilder.build({ ...full, ...change });
const map = (value: unknown): JsonMap => value as JsonMap;

describe('decision readiness entries', () => {
  it('is ready for display from an output readiness of exactly 0.6', () => {
    // One input missing: readiness (0.7 + 0.75 + fused) / 3.
    const missing = { finalDecision: full.finalDecision.copyWith({ evidence: {} }) };
    // With 0.35 the score is (0.7 + 0.75 + 0.35) / 3 = 1.8 / 3 = 0.6, which counts as ready
    // because the bound is inclusive. With 0.32 it is 1.77 / 3 = 0.59, just below it.
    for (const [fused, ready] of [
      [0.35, true],
      [0.32, false],
    ] as const) {
      const additions = build({ ...missing, confidenceFusion: { overallConfidence: fused } });
      expect(additions.outputReadinessScore).toBe(ready ? 0.6 : 0.59);
      // The flag is written in two places from one basis value, and both must agree.
      expect(map(additions.decisionReadiness).readyForAppDisplay).toBe(ready);
      expect(map(additions.appDisplayReadiness).ready).toBe(ready);
    }
  });

  it('states the final decision and writes its confidence with two decimals', () => {
    // 0.5 shows the two forms of the confidence: the summary sentence writes "0.50", while
    // decisionReadiness keeps the number 0.5.
    const finalDecision = full.finalDecision.copyWith({ priority: 'high', confidence: 0.5, decisionValueScore: 0.25 });
    const additions = build({ finalDecision });
    expect(additions.professionalSummary).toBe(
      `Core recommends ${full.recommendations.recommendedNextAction} with decision priority high and confidence 0.50.`,
    );
    expect(additions.decisionReadiness).toEqual({
      decisionIntent: finalDecision.intent,
      decisionPriority: 'high',
      decisionConfidence: 0.5,
      decisionValueScore: 0.25,
      readyForAppDisplay: true,
    });
  });

  it('writes the fixed sentences and display lists', () => {
    const additions = build({});
    expect(additions.whyNotAlternatives).toEqual([
      'Core keeps alternative actions bounded because confidence, risk, and evidence completeness must remain aligned.',
      'Apps must not generate replacement recommendations locally.',
    ]);
    expect(additions.technicalSummary).toBe(
      'CoreRuntimeResultDTO outputAdditions include recommendation, reasoning, confidence, evidence, adapter, consumer, and report readiness surfaces for Brenvik Labs app version 6.0.',
    );
    expect(additions.executiveSummary).toBe(
      'Core 12.0 produced an app-ready intelligence output with bounded recommendations, evidence traceability, and render-only app contracts.',
    );
    // Both lists are compared in order, so moving a section or a priority is a change in the
    // output.
    expect(map(additions.appDisplayReadiness).displaySections).toEqual([
      'summary',
      'recommendations',
      'evidence',
      'confidence',
      'risk',
      'reasoning',
      'report',
    ]);
    expect(map(additions.appDisplayReadiness).renderPriority).toEqual([
      'executiveSummary',
      'recommendedNextAction',
      'nextBestStep',
      'riskIfIgnored',
      'professionalSummary',
      'plainLanguageSummary',
      'technicalSummary',
    ]);
    // Looks at the summary alone, since the other members of these narratives depend on the
    // inputs.
    expect(map(additions.limitationNarrative).summary).toBe(
      'Limitations are derived from confidence limitations, missing inputs, and incomplete evidence signals.',
    );
    expect(map(additions.uncertaintyNarrative).summary).toBe(
      'Uncertainty is derived from confidence fusion, trajectory state, and incomplete evidence signals.',
    );
    expect(map(additions.contradictionNarrative).summary).toBe(
      'Contradictions are reviewed through cross-domain disagreement, causal analysis, and pattern recognition.',
    );
    expect(map(additions.recommendationActionAlignment).alignmentBasis).toBe(
      'Recommendation action, final decision, execution plan, and decision value are aligned by Core runtime.',
    );
  });

  it('traces the recommendation and the action', () => {
    const recommendation = full.recommendations.toJson();
    // The steps are empty maps because the planned action count is the length of the list and does
    // not look inside a step.
    const additions = build({ executionPlan: { steps: [{}, {}, {}, {}] } });
    expect(additions.recommendationTrace).toEqual({
      recommendedNextAction: recommendation.recommendedNextAction,
      nextBestStep: recommendation.nextBestStep,
      whyThisAction: recommendation.whyThisAction,
      riskIfIgnored: recommendation.riskIfIgnored,
      actionPriority: recommendation.actionPriority,
      evidenceUsed: recommendation.evidenceUsed,
      confidenceWarnings: recommendation.confidenceWarnings,
      confidenceImprovementSteps: recommendation.confidenceImprovementSteps,
    });
    expect(map(additions.actionTrace).plannedActionCount).toBe(4);
    expect(map(additions.actionTrace).decisionReason).toBe(full.finalDecision.reason);
  });

  it('names the domain disagreement and the causal chain count', () => {
    // Row one has neither reason key, so the fixed sentence and a count of 0 appear. Row two falls
    // through to riskReason. Row three has both reasons and disagreementReason wins, with the list
    // written as text and its 1 as "1.0"; its null chainCount also counts as 0.
    const cases: [JsonMap, JsonMap, unknown, unknown][] = [
      [{ summary: 's' }, {}, 'No explicit domain contradiction was detected.', 0],
      [{ riskReason: 'pressure' }, { chainCount: 3 }, 'pressure', 3],
      [{ disagreementReason: ['a', 1], riskReason: 'pressure' }, { chainCount: null }, '[a, 1.0]', 0],
    ];
    for (const [crossDomainReasoning, causalAnalysis, reason, count] of cases) {
      const narrative = map(build({ crossDomainReasoning, causalAnalysis }).contradictionNarrative);
      expect(narrative.domainDisagreementReason).toBe(reason);
      expect(narrative.causalChainCount).toBe(count);
    }
  });

  it('asks for review when either priority is critical', () => {
    // One critical priority on either side is enough, and "high" on both is not. The last row
    // holds a list with "critical" in it, which is not strictly equal to the text and so does not
    // ask for review.
    const cases: [unknown, string, boolean][] = [
      ['critical', 'moderate', true],
      ['normal', 'critical', true],
      ['high', 'high', false],
      [['critical'], 'moderate', false],
    ];
    for (const [actionPriority, priority, review] of cases) {
      const additions = build({
        recommendations: partialRecommendations({ actionPriority }),
        finalDecision: full.finalDecision.copyWith({ priority }),
      });
      expect(map(additions.recommendationActionAlignment).requiresReview).toBe(review);
    }
  });
});
