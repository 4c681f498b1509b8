/*
 * Turns the basis of one run into the entries that say what is recommended, what limits it and
 * whether it can be displayed. Scores, shared lists and the recommended action arrive ready in the
 * basis; the rest is read here from the run's decision and maps. Little is calculated on the way:
 * a step count, a review flag and some fallbacks. Absent values differ by use, as narratives get a
 * default text while traces show null.
 */
import { fixed } from '../../common/numbers';
import { chainValue, rawRead, readList, valueOrNull, type JsonMap } from '../../common/reads';
import { memberText, textForm } from '../../common/text_form';
import type { AdditionsBasis } from './additions_basis';

/**
 * The order here is the order of the members in recommendationTrace. An absent key stays in the
 * trace as null instead of disappearing, and a key added here adds a member that the exact
 * comparison in the tests must also list.
 */
const RECOMMENDATION_TRACE_KEYS = [
  'recommendedNextAction',
  'nextBestStep',
  'whyThisAction',
  'riskIfIgnored',
  'actionPriority',
  'evidenceUsed',
  'confidenceWarnings',
  'confidenceImprovementSteps',
] as const;

/** The next best step written as text, or "continue_monitoring_core_signals" when absent. */
function nextStepText(basis: AdditionsBasis): string {
  // The default reaches the two lists of alternatives, but recommendationTrace reads the same key
  // without it. With no next step the lists hold the default text and the trace holds null.
  return memberText(basis.recommendation, 'nextBestStep', 'continue_monitoring_core_signals');
}

/**
 * The decision readiness family: the bounded alternatives, the limitation,
 * uncertainty and contradiction narratives, decision readiness, the three
 * summaries, display readiness and the recommendation and action traces.
 */
export function decisionEntries(basis: AdditionsBasis): JsonMap {
  const { inputs, recommendation } = basis;
  const decision = inputs.finalDecision;
  // Text form, with its default already applied, for the alternatives and the professional
  // summary. recommendationActionAlignment goes back to the map instead, so an absent action is
  // "maintain_current_plan" in the lists and null there.
  const action = basis.recommendedAction;
  // Worked out once so that both lists of alternatives open with the same pair and differ in their
  // third entry. Equal texts are not merged: if the action and the next step match, the text
  // appears twice.
  const nextStep = nextStepText(basis);
  // The limitation narrative holds the basis's own arrays, not copies, so changing one later would
  // show wherever else it is held. The review flag compares the unconverted action priority
  // strictly, so ["critical"] does not count as "critical". The disagreement reason tries
  // disagreementReason before riskReason, and the fixed sentence stands in when neither gives a
  // value. A null or absent chainCount becomes 0.
  return {
    recommendationAlternatives: [action, nextStep, 'review_evidence_and_reassess'],
    whyNotAlternatives: [
      'Core keeps alternative actions bounded because confidence, risk, and evidence completeness must remain aligned.',
      'Apps must not generate replacement recommendations locally.',
    ],
    limitationNarrative: {
      summary: 'Limitations are derived from confidence limitations, missing inputs, and incomplete evidence signals.',
      confidenceLimitations: basis.confidenceLimitations,
      missingInputs: basis.missingInputs,
    },
    uncertaintyNarrative: {
      summary: 'Uncertainty is derived from confidence fusion, trajectory state, and incomplete evidence signals.',
      confidenceActionMode: memberText(inputs.confidenceFusion, 'confidenceActionMode', 'proceed_cautiously'),
      trajectoryBand: memberText(inputs.trajectory, 'trajectoryBand', 'unknown'),
    },
    contradictionNarrative: {
      summary:
        'Contradictions are reviewed through cross-domain disagreement, causal analysis, and pattern recognition.',
      domainDisagreementReason: textForm(
        chainValue(inputs.crossDomainReasoning, ['disagreementReason', 'riskReason']) ??
          'No explicit domain contradiction was detected.',
      ),
      causalChainCount: rawRead(inputs.causalAnalysis, 'chainCount') ?? 0,
    },
    decisionReadiness: {
      decisionIntent: decision.intent,
      decisionPriority: decision.priority,
      decisionConfidence: decision.confidence,
      decisionValueScore: decision.decisionValueScore,
      readyForAppDisplay: basis.readyForDisplay,
    },
    nextActionAlternatives: [action, nextStep, 'collect_missing_evidence'],
    professionalSummary: `Core recommends ${action} with decision priority ${decision.priority} and confidence ${fixed(decision.confidence, 2)}.`,
    technicalSummary:
      'CoreRuntimeResultDTO outputAdditions include recommendation, reasoning, confidence, evidence, adapter, consumer, and report readiness surfaces for Brenvik Labs app version 6.0.',
    executiveSummary:
      'Core 12.0 produced an app-ready intelligence output with bounded recommendations, evidence traceability, and render-only app contracts.',
    appDisplayReadiness: {
      ready: basis.readyForDisplay,
      displaySections: ['summary', 'recommendations', 'evidence', 'confidence', 'risk', 'reasoning', 'report'],
      renderPriority: [
        'executiveSummary',
        'recommendedNextAction',
        'nextBestStep',
        'riskIfIgnored',
        'professionalSummary',
        'plainLanguageSummary',
        'technicalSummary',
      ],
    },
    recommendationTrace: Object.fromEntries(
      RECOMMENDATION_TRACE_KEYS.map((key) => [key, valueOrNull(recommendation, key)]),
    ),
    actionTrace: {
      decisionIntent: decision.intent,
      decisionPriority: decision.priority,
      decisionConfidence: decision.confidence,
      decisionValueScore: decision.decisionValueScore,
      decisionReason: decision.reason,
      executionPlan: inputs.executionPlan,
      executionRisk: inputs.executionRisk,
      plannedActionCount: readList(inputs.executionPlan, 'steps').length,
    },
    recommendationActionAlignment: {
      recommendedNextAction: valueOrNull(recommendation, 'recommendedNextAction'),
      decisionIntent: decision.intent,
      actionPriority: valueOrNull(recommendation, 'actionPriority'),
      decisionPriority: decision.priority,
      decisionValueScore: decision.decisionValueScore,
      alignmentBasis:
        'Recommendation action, final decision, execution plan, and decision value are aligned by Core runtime.',
      requiresReview: rawRead(recommendation, 'actionPriority') === 'critical' || decision.priority === 'critical',
    },
  };
}
