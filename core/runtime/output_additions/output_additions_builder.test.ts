/*
 * Checks the whole set of output additions, in content, key order and object identity, against two
 * input bundles. One bundle is captured from a real run over the empty profile; the other reuses
 * that run's snapshot and autonomous record but empties the maps around them. Both are prepared
 * once before the tests and shared, so a test may change the additions it assembles but not the
 * bundles. Assembly takes two steps: the builder makes the first 81 entries, then the closing step
 * adds three copies to the same map. The expected key list is also cut by position in several
 * tests, so its order carries meaning beyond the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CoreAppAdapterInputContract } from '../../adapters/core_app_adapter_input';
import { resetForTests as resetClock, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { CoreAppConsumerContract } from '../../consumers/core_app_consumer_contract';
import { CoreDomainAppContract } from '../../domains/core_domain_app_contract';
import { CoreAppIntegrationReadinessGate } from '../../integration/core_app_integration_readiness_gate';
import { IntelligenceTraceEngine } from '../../trace/intelligence_trace_engine';
import { CoreIntelligenceRuntime } from '../core_intelligence_runtime';
import { FIXTURE_TIME } from '../runtime_contract.fixtures';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { emptyInputs, fullEvidenceInputs } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

/**
 * Positions matter here as well as names. Counting from zero, 40 to 46 are confidence entries
 * taken straight from the recommendations, 53 to 60 the system metric sentences, 64 to 71 the
 * long-horizon sentences, 73 to 80 the scenario sentences, and 81 to 83 the closing copies. Adding
 * or removing a key shifts every slice after it: one new key at position 10 would turn slice(53,
 * 61) into slice(54, 62).
 */
const KEYS = [
  'recommendedNextAction',
  'nextBestStep',
  'whyThisAction',
  'riskIfIgnored',
  'confidenceReason',
  'riskReason',
  'evidenceUsed',
  'missingInputs',
  'followUpQuestions',
  'actionPriority',
  'appIntegrationReadinessGate',
  'domainOutputContract',
  'domainEngineReadiness',
  'appConsumerContract',
  'appAdapterContract',
  'missingEvidenceNarrative',
  'evidenceCompletenessScore',
  'inputCompletenessScore',
  'outputReadinessScore',
  'reportReadinessScore',
  'recommendationAlternatives',
  'whyNotAlternatives',
  'limitationNarrative',
  'uncertaintyNarrative',
  'contradictionNarrative',
  'decisionReadiness',
  'nextActionAlternatives',
  'professionalSummary',
  'technicalSummary',
  'executiveSummary',
  'appDisplayReadiness',
  'recommendationTrace',
  'actionTrace',
  'recommendationActionAlignment',
  'reasoningTrace',
  'reportNarrative',
  'domainEvidence',
  'domainAgreementReason',
  'domainDisagreementReason',
  'confidenceDrivers',
  'confidenceExplanationDepth',
  'confidenceDecisionBasis',
  'confidenceRiskFactors',
  'confidenceSupportFactors',
  'confidenceRecoveryPath',
  'confidenceActionMode',
  'confidenceWarnings',
  'confidenceLimitations',
  'confidenceImprovementSteps',
  'trendReason',
  'driftReason',
  'momentumReason',
  'systemMetricsNarrative',
  'readinessNarrative',
  'stabilityNarrative',
  'confidenceMetricNarrative',
  'equilibriumNarrative',
  'riskBandNarrative',
  'momentumNarrative',
  'volatilityNarrative',
  'systemHealthNarrative',
  'memoryEvidence',
  'longHorizonRecommendation',
  'longHorizonNarrative',
  'longHorizonPlanNarrative',
  'timelineNarrative',
  'futureRiskNarrative',
  'futureOpportunityNarrative',
  'multiStepNarrative',
  'scenarioPathNarrative',
  'horizonActionNarrative',
  'horizonConfidenceNarrative',
  'scenarioTemporalNarrative',
  'scenarioTreeNarrative',
  'scenarioRankingNarrative',
  'scenarioSelectionNarrative',
  'scenarioFusionNarrative',
  'temporalBranchNarrative',
  'branchRiskNarrative',
  'branchConfidenceNarrative',
  'branchActionNarrative',
  'humanReadableReport',
  'domainEvidenceNarrative',
  'memoryEvidenceNarrative',
];

/** All 84 entries, as the runtime ends up with them. */
function assemble(inputs: OutputAdditionsInputs): JsonMap {
  const additions = OutputAdditionsBuilder.build(inputs);
  // Extends the map in place, so there is no result to pick up. It is given only the additions,
  // not the inputs, and copies narratives that already sit inside them, which is why it has to
  // follow the build.
  OutputAdditionsBuilder.addClosingEntries(additions);
  return additions;
}

/**
 * A cast for the type checker only; nothing is tested at run time. If an entry is null, the
 * failure appears at the next member access instead of here.
 */
const map = (value: unknown): JsonMap => value as JsonMap;

/**
 * Shared by all the tests below. Several input maps are placed in the additions by reference, so
 * writing into such a map through an assembled result would change the bundle for the tests that
 * follow.
 */
let full: OutputAdditionsInputs;
let empty: OutputAdditionsInputs;

beforeAll(async () => {
  // The clock is pinned before the run so that any time the run reads from it is the fixture time,
  // and it is released once the bundle is captured. The empty bundle has to come last because it
  // is derived from the captured snapshot and autonomous record.
  setNowForTests(FIXTURE_TIME);
  full = await fullEvidenceInputs();
  resetClock();
  empty = emptyInputs(full.snapshot, full.autonomous);
});

describe('OutputAdditionsBuilder', () => {
  // Comparing arrays of keys makes order count, which comparing the maps themselves would not. The
  // first check runs before the closing step because that step changes the same map: 81 keys
  // before, 84 after. The empty bundle must give the same 84 keys, so a missing value may turn
  // into null or a fallback but its key may not disappear. The last check holds the runtime's own
  // assembly to the same list.
  it('builds entries 1 to 81 in order and appends the three closing copies last', () => {
    const additions = OutputAdditionsBuilder.build(full);
    expect(Object.keys(additions)).toEqual(KEYS.slice(0, 81));
    OutputAdditionsBuilder.addClosingEntries(additions);
    expect(Object.keys(additions)).toEqual(KEYS);
    expect(Object.keys(assemble(empty))).toEqual(KEYS);
    expect(Object.keys(CoreIntelligenceRuntime._buildOutputAdditions(full))).toEqual(KEYS);
  });

  // These literals depend on what the engines produce for the empty profile under the pinned
  // clock. A deliberate change to an engine can therefore alter them even when the additions code
  // is untouched; the next test takes its expected values from the bundle and does not have that
  // dependency.
  it('gives the run of the empty profile the sentences worked out by hand from its engine maps', () => {
    const additions = assemble(full);
    expect(additions.followUpQuestions).toEqual([
      'Review execution risk level: low',
      'Confirm risk band response for stable.',
      'Review trajectory band: plateau_watch.',
    ]);
    // Two action names are correct in this run. This sentence gives the recommended action,
    // increase_recovery, while the executive narrative below gives the decision's intent,
    // rebalance_domains.
    expect(additions.professionalSummary).toBe(
      'Core recommends increase_recovery with decision priority moderate and confidence 0.51.',
    );
    expect(additions.humanReadableReport).toMatchObject({
      executiveNarrative: 'Core selected rebalance_domains with moderate priority and confidence 0.51.',
      actionNarrative:
        'Next step: Prioritize recovery and reduce competing load until resilience improves. Decision value is 0.10.',
      riskNarrative:
        'Risk if ignored: Ignoring recovery need may increase volatility and reduce future readiness. Execution risk level is low.',
      nextStepNarrative: 'Proceed with increase_recovery using proceed_cautiously mode.',
    });
    // An injury risk of exactly 0 is a double: "0.0"; the performance score in its shortest form.
    expect(map(additions.domainEvidenceNarrative).kinesiologyNarrative).toBe(
      'Kinesiology domain: injury risk 0.0, performance score 0.6026, classification developmental.',
    );
    // Taking values by position works because string keys keep their insertion order. Only the
    // first seven of the eight metric sentences are compared. The 0.65 here is the confidence
    // level, a different figure from the 0.51 in the decision sentences above.
    expect(Object.values(map(additions.systemMetricsNarrative)).slice(0, 7)).toEqual([
      'Readiness score is 0.00, indicating current preparation capacity.',
      'Stability score is 1.00, indicating current control reliability.',
      'Confidence level is 0.65, supported by Core confidence fusion.',
      'System equilibrium score is 0.95, indicating cross-system balance.',
      'Risk band is stable, and should guide escalation level.',
      'Momentum score is 0.50, indicating current progression pressure.',
      'Volatility index is 0.00, indicating expected variability in the system.',
    ]);
    // Only the first four memory sentences contain values from the run; the other three are
    // constant text. The counts come from two sources: strategy and reinforced memory are counted
    // on the autonomous record, memory intelligence on its JSON map, where an absent member counts
    // as 0.
    expect(Object.values(map(additions.memoryEvidenceNarrative)).slice(0, 4)).toEqual([
      'Strategy memory summary is available with 3 tracked strategy fields.',
      'Learning memory summary band is weak with score 0.00.',
      'Memory intelligence contains 0 intelligence fields for runtime review.',
      'Reinforced memory contains 3 reinforcement fields.',
    ]);
    // Of the sixteen long-horizon and scenario sentences, these six carry values and the rest are
    // fixed. The field counts cover top-level keys only, so a nested map adds one however much it
    // holds, while the ranking counts list elements.
    expect([
      additions.longHorizonPlanNarrative,
      additions.timelineNarrative,
      additions.scenarioTreeNarrative,
      additions.scenarioRankingNarrative,
      additions.scenarioSelectionNarrative,
      additions.scenarioFusionNarrative,
    ]).toEqual([
      'Long horizon plan contains 5 planning fields for future execution review.',
      'Temporal horizon state contains 11 horizon fields for timeline review.',
      'Scenario tree contains 6 scenario tree fields for branch review.',
      'Scenario ranking contains 3 ranked scenario alternatives.',
      'Scenario selection action is learning_reinforcement_short_term with selection evidence available for review.',
      'Scenario fusion contains 16 fusion fields linking scenario selection to decision confidence.',
    ]);
  });

  // With nothing missing, both completeness scores are 1.0, and output readiness is the mean of
  // those two and the fused confidence. A fused confidence of 0.51 would give 2.51 / 3, about
  // 0.84.
  it('finds nothing missing in a full-evidence run and scores readiness (2 + fused confidence) / 3', () => {
    const additions = assemble(full);
    const fused = full.confidenceFusion.overallConfidence as number;
    const riskLevel = full.executionRisk.riskLevel as string;
    const band = full.trajectory.trajectoryBand as string;
    const questions = [
      `Review execution risk level: ${riskLevel}`,
      `Confirm risk band response for ${full.snapshot.riskBand}.`,
      `Review trajectory band: ${band}.`,
    ];
    expect(riskLevel).not.toBe('');
    expect(additions.missingInputs).toEqual([]);
    expect(additions.followUpQuestions).toEqual(questions);
    expect(additions.missingEvidenceNarrative).toEqual({
      missingEvidenceSummary: 'Core did not identify required missing evidence for this runtime pass.',
      missingInputCount: 0,
      missingInputs: [],
      followUpQuestionCount: 3,
      followUpQuestions: questions,
    });
    expect(additions.confidenceLimitations).toEqual([
      'No active confidence limitation was detected by Core pattern and causal checks.',
    ]);
    expect(additions.evidenceCompletenessScore).toBe(1.0);
    expect(additions.inputCompletenessScore).toBe(1.0);
    expect(additions.outputReadinessScore).toBe((2 + fused) / 3);
    expect(additions.reportReadinessScore).toBe(additions.outputReadinessScore);
    // Display readiness starts at a score of 0.6. With both completeness scores at 1.0 the mean is
    // at least 2 / 3 for any fused confidence from zero up, so full evidence alone is enough to
    // reach it.
    expect(map(additions.decisionReadiness).readyForAppDisplay).toBe((2 + fused) / 3 >= 0.6);
  });

  // Each missing name matches a map emptied in the bundle: the decision's evidence, the confidence
  // fusion and the trajectory. An absent execution risk level adds no name to that list; it only
  // drops its follow-up question. The risk band question stays because the snapshot is still the
  // real one.
  it('falls back everywhere for an empty bundle', () => {
    const additions = assemble(empty);
    // Only the evidence was removed from this decision. Its intent, priority, confidence and value
    // score still come from the run, so the sentences expected below are built from them and not
    // from fallbacks.
    const d = empty.finalDecision;
    const c = empty.snapshot.confidenceLevel;
    const missing = ['decisionEvidence', 'overallConfidence', 'trajectoryBand'];
    expect(additions.missingInputs).toEqual(missing);
    expect(additions.followUpQuestions).toEqual([`Confirm risk band response for ${empty.snapshot.riskBand}.`]);
    expect(additions.missingEvidenceNarrative).toEqual({
      missingEvidenceSummary: 'Core identified missing evidence areas that should be reviewed before escalation.',
      missingInputCount: 3,
      missingInputs: missing,
      followUpQuestionCount: 1,
      followUpQuestions: [`Confirm risk band response for ${empty.snapshot.riskBand}.`],
    });
    // One sentence for each absent list, patterns first and root causes second. They take the
    // place of the single sentence saying that no limitation was found, which appears only when
    // neither applies.
    expect(additions.confidenceLimitations).toEqual([
      'Pattern recognition produced no explicit pattern list.',
      'Causal analysis produced no root-cause chain list.',
    ]);
    // Three missing inputs lower the two scores by different amounts, to 0.7 and 0.75. With a
    // confidence level of 0.65, for example, readiness would be (0.7 + 0.75 + 0.65) / 3 = 0.70.
    // The comparison is exact, so summing the terms in another order could differ in the last bit
    // and fail.
    expect(additions.evidenceCompletenessScore).toBe(0.7);
    expect(additions.inputCompletenessScore).toBe(0.75);
    // The snapshot's confidence level stands in for the missing fused confidence.
    expect(additions.outputReadinessScore).toBe((0.7 + 0.75 + c) / 3);
    expect(additions.reportReadinessScore).toBe(additions.outputReadinessScore);

    // The recommendation's JSON map is empty, so entries passed straight through from it become
    // null, not undefined, and their keys stay in the output. Entries that build on the same
    // values use a default instead, as the next checks show with maintain_current_plan.
    for (const key of ['recommendedNextAction', 'nextBestStep', 'whyThisAction', 'riskIfIgnored', 'actionPriority']) {
      expect(additions[key]).toBeNull();
    }
    expect(additions.evidenceUsed).toBeNull();
    expect(map(map(additions.domainOutputContract).domainRecommendationMap).crossDomainOutput).toBe(
      'maintain_current_plan',
    );
    expect(additions.recommendationAlternatives).toEqual([
      'maintain_current_plan',
      'continue_monitoring_core_signals',
      'review_evidence_and_reassess',
    ]);
    expect(additions.nextActionAlternatives).toEqual([
      'maintain_current_plan',
      'continue_monitoring_core_signals',
      'collect_missing_evidence',
    ]);
    expect(Object.values(map(additions.recommendationTrace))).toEqual(Array(8).fill(null));
    expect(map(additions.uncertaintyNarrative)).toMatchObject({
      confidenceActionMode: 'proceed_cautiously',
      trajectoryBand: 'unknown',
    });
    // The same member name has two fallbacks. Inside the contradiction narrative it says that no
    // contradiction was detected; the direct entry, checked further down, says that disagreement
    // is derived from cross-domain reasoning. Merging the two defaults would break one of the
    // checks.
    expect(map(additions.contradictionNarrative)).toMatchObject({
      domainDisagreementReason: 'No explicit domain contradiction was detected.',
      causalChainCount: 0,
    });
    expect(map(additions.actionTrace).plannedActionCount).toBe(0);
    expect(map(additions.recommendationActionAlignment)).toMatchObject({
      recommendedNextAction: null,
      actionPriority: null,
    });
    // Covers confidenceExplanationDepth to confidenceWarnings. The slice stops before
    // confidenceLimitations, which is computed and so never null here. The direct
    // confidenceActionMode is null, although the uncertainty narrative above reports
    // proceed_cautiously for the same name.
    for (const key of KEYS.slice(40, 47)) expect(additions[key]).toBeNull();
    expect(additions.confidenceWarnings).toBeNull();
    expect(additions.confidenceImprovementSteps).toBeNull();

    expect(additions.humanReadableReport).toEqual({
      executiveNarrative: `Core selected ${d.intent} with ${d.priority} priority and confidence ${d.confidence.toFixed(2)}.`,
      plainLanguageSummary:
        'The system recommends maintain_current_plan because Core recommendation evidence is being evaluated..',
      actionNarrative: `Next step: Continue monitoring Core signals. Decision value is ${d.decisionValueScore.toFixed(2)}.`,
      riskNarrative: 'Risk if ignored: Risk remains under Core review. Execution risk level is unknown.',
      evidenceNarrative: 'Evidence used: ',
      confidenceNarrative: 'Confidence basis: Confidence is derived from Core confidence fusion.',
      nextStepNarrative: 'Proceed with maintain_current_plan using proceed_cautiously mode.',
    });
    // Fallbacks differ within one sentence: an absent score reads "unknown", an absent
    // classification reads "available".
    expect(additions.domainEvidenceNarrative).toEqual({
      financialNarrative: 'Financial domain: Financial evidence is available for review.',
      kinesiologyNarrative:
        'Kinesiology domain: injury risk unknown, performance score unknown, classification available.',
      pharmacologyNarrative: 'Pharmacology domain: Pharmacology evidence is available for review.',
      psychologyNarrative: 'Psychology domain: Psychology evidence is available for review.',
      criminologyNarrative: 'Criminology domain: Criminology evidence is available for review.',
      crossDomainNarrative: 'Cross-domain reasoning: Cross-domain evidence is available for review.',
      domainAgreementNarrative: 'Agreement: Domain agreement is derived from Core cross-domain reasoning.',
      domainConflictNarrative: 'Conflict: Domain disagreement is derived from Core cross-domain reasoning.',
    });
    expect(additions.domainAgreementReason).toBe('Domain agreement is derived from Core cross-domain reasoning.');
    expect(additions.domainDisagreementReason).toBe('Domain disagreement is derived from Core cross-domain reasoning.');
    expect(map(additions.memoryEvidenceNarrative)).toMatchObject({
      strategyMemoryNarrative: 'Strategy memory summary is available with 0 tracked strategy fields.',
      learningMemoryNarrative: 'Learning memory summary band is unknown with score 0.00.',
      memoryIntelligenceNarrative: 'Memory intelligence contains 0 intelligence fields for runtime review.',
      reinforcementNarrative: 'Reinforced memory contains 0 reinforcement fields.',
    });
    // An absent plan is read as an empty map, not null, which is why its sentence can still count
    // 0 fields.
    expect(additions.longHorizonRecommendation).toEqual({});
    expect(additions.longHorizonPlanNarrative).toBe(
      'Long horizon plan contains 0 planning fields for future execution review.',
    );
    expect(additions.timelineNarrative).toBe('Temporal horizon state contains 0 horizon fields for timeline review.');
    expect(additions.scenarioTreeNarrative).toBe('Scenario tree contains 0 scenario tree fields for branch review.');
    expect(additions.scenarioRankingNarrative).toBe('Scenario ranking contains 0 ranked scenario alternatives.');
    expect(additions.scenarioSelectionNarrative).toBe(
      'Scenario selection action is unknown with selection evidence available for review.',
    );
    expect(additions.scenarioFusionNarrative).toBe(
      'Scenario fusion contains 0 fusion fields linking scenario selection to decision confidence.',
    );
  });

  // Map equality ignores key order, so the order inside the nested maps is fixed here. For the
  // three narratives repeated as direct entries, the expected order is cut from the main key list,
  // which ties the nested and the direct order together.
  it('orders the keys of every nested map', () => {
    const additions = assemble(full);
    const orders: [string, string[]][] = [
      [
        'missingEvidenceNarrative',
        ['missingEvidenceSummary', 'missingInputCount', 'missingInputs', 'followUpQuestionCount', 'followUpQuestions'],
      ],
      ['limitationNarrative', ['summary', 'confidenceLimitations', 'missingInputs']],
      ['uncertaintyNarrative', ['summary', 'confidenceActionMode', 'trajectoryBand']],
      ['contradictionNarrative', ['summary', 'domainDisagreementReason', 'causalChainCount']],
      [
        'decisionReadiness',
        ['decisionIntent', 'decisionPriority', 'decisionConfidence', 'decisionValueScore', 'readyForAppDisplay'],
      ],
      ['appDisplayReadiness', ['ready', 'displaySections', 'renderPriority']],
      [
        'recommendationTrace',
        [
          'recommendedNextAction',
          'nextBestStep',
          'whyThisAction',
          'riskIfIgnored',
          'actionPriority',
          'evidenceUsed',
          'confidenceWarnings',
          'confidenceImprovementSteps',
        ],
      ],
      [
        'actionTrace',
        [
          'decisionIntent',
          'decisionPriority',
          'decisionConfidence',
          'decisionValueScore',
          'decisionReason',
          'executionPlan',
          'executionRisk',
          'plannedActionCount',
        ],
      ],
      [
        'recommendationActionAlignment',
        [
          'recommendedNextAction',
          'decisionIntent',
          'actionPriority',
          'decisionPriority',
          'decisionValueScore',
          'alignmentBasis',
          'requiresReview',
        ],
      ],
      [
        'reasoningTrace',
        [
          'decisionValue',
          'crossDomainReasoning',
          'confidenceFusion',
          'scenarioSimulation',
          'causalAnalysis',
          'patternRecognition',
          'trace',
        ],
      ],
      [
        'humanReadableReport',
        [
          'executiveNarrative',
          'plainLanguageSummary',
          'actionNarrative',
          'riskNarrative',
          'evidenceNarrative',
          'confidenceNarrative',
          'nextStepNarrative',
        ],
      ],
      [
        'domainEvidenceNarrative',
        [
          'financialNarrative',
          'kinesiologyNarrative',
          'pharmacologyNarrative',
          'psychologyNarrative',
          'criminologyNarrative',
          'crossDomainNarrative',
          'domainAgreementNarrative',
          'domainConflictNarrative',
        ],
      ],
      ['systemMetricsNarrative', KEYS.slice(53, 61)],
      ['longHorizonNarrative', KEYS.slice(64, 72)],
      ['scenarioTemporalNarrative', KEYS.slice(73, 81)],
    ];
    for (const [key, order] of orders) expect(Object.keys(map(additions[key])), key).toEqual(order);
  });

  it('places the run maps and the five contracts as they are', () => {
    const additions = assemble(full);
    const placed: [unknown, unknown][] = [
      [additions.confidenceReason, full.confidenceFusion],
      [additions.riskReason, full.executionRisk],
      [additions.confidenceDrivers, full.confidenceFusion],
      [additions.trendReason, full.systemStabilityEvolution],
      [additions.driftReason, full.patternRecognition],
      [additions.momentumReason, full.trajectory],
      [map(additions.actionTrace).executionPlan, full.executionPlan],
      [map(additions.reasoningTrace).decisionValue, full.decisionValue],
      [map(additions.reasoningTrace).causalAnalysis, full.causalAnalysis],
      [map(additions.reportNarrative).finalIntelligence, full.finalIntelligence],
      [map(additions.domainEvidence).adaptiveDomain, full.adaptiveLearning],
      [map(additions.domainEvidence).kinesiologyBiomechanics, full.kinesiologyBiomechanics],
      [map(additions.memoryEvidence).strategyMemorySummary, full.autonomous.strategyMemorySummary],
      [map(additions.memoryEvidence).reinforcedMemory, full.autonomous.reinforcedMemory],
      [map(map(additions.domainOutputContract).domainEvidenceMap).scenarioOutput, full.scenarioSimulation],
    ];
    // Identity, not equality: these entries are the input maps themselves. Copying one in the
    // builder would fail here, and changing one through the output would change the run's own map.
    for (const [entry, input] of placed) expect(entry).toBe(input);
    // The autonomous record's plan is read as a copy.
    expect(additions.longHorizonRecommendation).toEqual(full.autonomousJson.longHorizonPlan);
    expect(additions.longHorizonRecommendation).not.toBe(full.autonomousJson.longHorizonPlan);

    expect(additions.appIntegrationReadinessGate).toEqual(CoreAppIntegrationReadinessGate.readyForPlanning());
    expect(additions.domainEngineReadiness).toEqual(CoreDomainAppContract.engineReadiness());
    expect(additions.appConsumerContract).toEqual(CoreAppConsumerContract.toJson());
    expect(additions.appAdapterContract).toEqual(CoreAppAdapterInputContract.toJson());
    const contract = map(additions.domainOutputContract);
    expect(Object.values(map(contract.domainRecommendationMap))).toEqual(
      Array(8).fill(full.recommendations.recommendedNextAction),
    );
    expect(Object.values(map(contract.domainConfidenceMap))).toEqual(Array(8).fill(full.snapshot.confidenceLevel));
  });

  // The empty bundle is used because its lists have content, three missing inputs and two
  // limitations, so the equality checks compare more than empty lists. The two narratives hold one
  // and the same missing-inputs array, so a change through one shows in the other; the direct
  // entry is a separate array.
  it('gives the direct lists their own copies while the narratives share the computed ones', () => {
    const additions = assemble(empty);
    const evidence = map(additions.missingEvidenceNarrative);
    const limitation = map(additions.limitationNarrative);
    expect(evidence.missingInputs).toBe(limitation.missingInputs);
    expect(additions.missingInputs).toEqual(evidence.missingInputs);
    expect(additions.missingInputs).not.toBe(evidence.missingInputs);
    expect(additions.followUpQuestions).not.toBe(evidence.followUpQuestions);
    expect(additions.confidenceLimitations).toEqual(limitation.confidenceLimitations);
    expect(additions.confidenceLimitations).not.toBe(limitation.confidenceLimitations);
    expect(OutputAdditionsBuilder.missingInputs(empty)).not.toBe(OutputAdditionsBuilder.missingInputs(empty));
  });

  it('repeats every nested narrative as entries of its own', () => {
    const additions = assemble(full);
    const nested: [JsonMap, string][] = [
      [map(additions.reportNarrative), 'humanReadableReport'],
      [map(additions.domainEvidence), 'domainEvidenceNarrative'],
      [map(additions.memoryEvidence), 'memoryEvidenceNarrative'],
      [additions, 'systemMetricsNarrative'],
      [additions, 'longHorizonNarrative'],
      [additions, 'scenarioTemporalNarrative'],
    ];
    for (const [parent, key] of nested) {
      const narrative = map(parent[key]);
      const keys = Object.keys(narrative);
      const position = Object.keys(parent).indexOf(key);
      // The repeated keys must follow their narrative without a gap. In memoryEvidence the
      // narrative is at index 4, so its seven sentences must be at 5 to 11. A repeated name
      // already used earlier in the parent would keep its earlier place and fail this check.
      expect(Object.keys(parent).slice(position + 1, position + 1 + keys.length)).toEqual(keys);
      for (const k of keys) expect(parent[k]).toBe(narrative[k]);
      // Changes the nested map after all comparisons on it are finished, to show that the parent's
      // direct entry does not follow. Three rows share the additions map as parent, but each
      // changes only its own narrative, so later rows are not disturbed.
      narrative[keys[0]] = 'changed';
      expect(parent[keys[0]]).not.toBe('changed');
    }
  });

  it('copies the closing entries from the nested narratives into new maps', () => {
    const additions = assemble(full);
    const sources: [string, JsonMap][] = [
      ['humanReadableReport', map(map(additions.reportNarrative).humanReadableReport)],
      ['domainEvidenceNarrative', map(map(additions.domainEvidence).domainEvidenceNarrative)],
      ['memoryEvidenceNarrative', map(map(additions.memoryEvidence).memoryEvidenceNarrative)],
    ];
    for (const [key, source] of sources) {
      expect(additions[key]).toEqual(source);
      expect(additions[key]).not.toBe(source);
    }
    expect(OutputAdditionsBuilder.humanReadableReport(full)).toEqual(additions.humanReadableReport);
  });

  it('copies the trace buffer as it stands when the map is built', () => {
    // The trace buffer is shared and still holds stages from earlier runs, so it is emptied first.
    // The final stage is recorded after the build and must not show up, which proves that the
    // trace is a copy and that the closing step does not refresh it. The build must not record
    // stages of its own either, or the two-stage list would no longer match.
    IntelligenceTraceEngine.clear();
    IntelligenceTraceEngine.record('RUN_START');
    IntelligenceTraceEngine.record('FINAL_DECISION_READY', { data: { intent: 'x' } });
    const expected = IntelligenceTraceEngine.snapshot().toJson();
    const additions = OutputAdditionsBuilder.build(full);
    IntelligenceTraceEngine.record('FINAL_RESULT');
    OutputAdditionsBuilder.addClosingEntries(additions);
    const trace = map(map(additions.reasoningTrace).trace);
    expect(trace).toEqual(expected);
    expect((trace.steps as JsonMap[]).map((s) => s.stage)).toEqual(['RUN_START', 'FINAL_DECISION_READY']);
  });

  // An absent member falls back, but a present one of the wrong type stops the build: the string
  // '0.7' is not converted to a number, and an array is not accepted as a map.
  it('fails with a type error on a member of the wrong kind', () => {
    const wrong: Partial<OutputAdditionsInputs>[] = [
      { patternRecognition: { patterns: 'none' } },
      { causalAnalysis: { rootCauses: {} } },
      { executionPlan: { steps: 4 } },
      { confidenceFusion: { overallConfidence: '0.7' } },
      { autonomousJson: { scenarioRanked: ['first'] } },
      { autonomousJson: { longHorizonPlan: [] } },
      { autonomous: full.autonomous.copyWith({ learningMemorySummary: { globalMemoryScore: 'high' } }) },
    ];
    for (const change of wrong) {
      // The spread is shallow, so each row replaces a whole top-level member in a new bundle and
      // leaves the shared one unchanged. A row with only scenarioRanked therefore has no
      // long-horizon plan, but that absence alone would not throw.
      expect(() => OutputAdditionsBuilder.build({ ...full, ...change })).toThrow(TypeError);
    }
  });
});
