/*
 * Builds the plain maps that close a run: metrics, narrative sentences, final intelligence,
 * summary and explanation, from one bundle of finished values. The order of calls matters, because
 * later builders read back what earlier ones produced: the final intelligence takes its pressure
 * score from the metrics and its summary from the narratives, and the summary and explanation are
 * then cut from the final intelligence. Some nested maps are passed on by reference, so a later
 * change to the run's ranking shows through. Many reported fields turn a missing value into null,
 * while formulas and sentences use a fallback.
 */
import { clamp01, fixed } from '../../common/numbers';
import { readList, readMap, readNumber, type JsonMap, valueOrNull } from '../../common/reads';
import { memberText } from '../../common/text_form';
import type { DecisionIntent } from '../../autonomy/records/decision_intent';
import type { StrategyPlan } from '../../autonomy/records/strategy_plan';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';

/** The run's values that the metrics, narratives, final intelligence and explanation read. */
export interface ResultValues {
  /**
   * Narrowed to the seven fields that `finalIntelligenceOf` copies into "health" and "dynamics",
   * so a caller can hand in a small object instead of a whole snapshot.
   */
  readonly snapshot: Pick<
    IntelligenceSnapshot,
    | 'readinessScore'
    | 'readinessTier'
    | 'stabilityScore'
    | 'momentumScore'
    | 'driftScore'
    | 'riskBand'
    | 'systemEquilibriumScore'
  >;
  readonly trajectory: JsonMap;
  readonly decision: DecisionIntent;
  /**
   * Reported as "raw" in the metrics. It also stands in for the calibrated confidence in the
   * "health" group when the correction map has none.
   */
  readonly intentConfidence: number;
  readonly strategy: StrategyPlan;
  readonly strategyRanking: JsonMap;
  readonly predictiveSignal: JsonMap;
  readonly executionRisk: JsonMap;
  /**
   * May lack its quality and accuracy keys, as it does on a run with nothing earlier to grade. The
   * learning sentence then prints 0.00 and the "outcome" group holds null.
   */
  readonly outcomeEvaluation: JsonMap;
  readonly scenarioSelection: JsonMap;
  readonly adaptiveObjective: JsonMap;
  readonly goalPressure: number;
  readonly learningStatistics: JsonMap;
  readonly confidenceRecord: JsonMap;
  readonly confidenceCorrection: JsonMap;
  readonly metaEvaluation: JsonMap;
  readonly selfCritique: JsonMap;
  /**
   * Held apart from `selfCritique`: this boolean switches terms in the formulas, the adaptation
   * component and the learning sentence, while the metrics report the map's own
   * "requiresAdaptation" entry. The two have to agree for the output to be coherent.
   */
  readonly requiresAdaptation: boolean;
  readonly systemIntelligenceSummary: JsonMap;
  /**
   * A different value from the "decisionQuality" key of `metaEvaluation`, which enters the
   * stability formula. This one is reported as `quality`.
   */
  readonly decisionQuality: number;
  readonly consistencyValidation: JsonMap;
  readonly diagnosticsTrace: JsonMap;
  readonly systemScore: number;
}

/**
 * The metrics map: the groups "decision", "confidence", "risk", "objective",
 * "learning", "critique" and "system", in that order.
 */
export function metricsOf(v: ResultValues): JsonMap {
  const meta = v.metaEvaluation;
  const critique = v.selfCritique;
  // These reads feed the arithmetic of the "system" group, where an absent value counts as 0. For
  // the calibrated confidence that is the pessimistic side: with c = 0 the pressure formula adds
  // its full 0.3.
  const r = readNumber(v.executionRisk, 'executionRisk', 0);
  const c = readNumber(v.confidenceCorrection, 'calibratedConfidence', 0);
  const t = readNumber(meta, 'overallThinkingScore', 0);
  const q = readNumber(meta, 'decisionQuality', 0);
  const s = readNumber(critique, 'critiqueScore', 0);
  // Pressure with r = 0.4, c = 0.6 and adaptation required is 0.2 + 0.12 + 0.2 = 0.52. Stability
  // with t = 0.6, q = 0.5 and no adaptation is 0.3 + 0.15 + 0.2 = 0.65; required adaptation would
  // cost it the last 0.2. Both sets of weights sum to 1, so inputs within 0..1 stay in range. The
  // adaptation intensity can pass 1 even then: 0.8 + 0.3 = 1.1, cut to 1.
  return {
    decision: {
      quality: v.decisionQuality,
      reasoningCoherence: valueOrNull(meta, 'reasoningCoherence'),
      contradictionScore: valueOrNull(meta, 'contradictionScore'),
      overallThinkingScore: valueOrNull(meta, 'overallThinkingScore'),
    },
    confidence: {
      raw: v.intentConfidence,
      calibrated: valueOrNull(v.confidenceCorrection, 'calibratedConfidence'),
      final: valueOrNull(v.confidenceRecord, 'final'),
      alignment: valueOrNull(meta, 'confidenceAlignment'),
    },
    risk: {
      execution: valueOrNull(v.executionRisk, 'executionRisk'),
      level: valueOrNull(v.executionRisk, 'riskLevel'),
    },
    objective: {
      adaptive: valueOrNull(v.adaptiveObjective, 'score'),
      goalPressure: v.goalPressure,
    },
    learning: {
      avgLearningStrength: valueOrNull(v.learningStatistics, 'averageLearningStrength'),
      avgOutcomeQuality: valueOrNull(v.learningStatistics, 'averageOutcomeQuality'),
      avgStrategyAccuracy: valueOrNull(v.learningStatistics, 'averageStrategyAccuracy'),
    },
    critique: {
      score: valueOrNull(critique, 'critiqueScore'),
      requiresAdaptation: valueOrNull(critique, 'requiresAdaptation'),
      priority: valueOrNull(critique, 'adaptationPriority'),
    },
    system: {
      score: v.systemScore,
      status: valueOrNull(v.systemIntelligenceSummary, 'status'),
      coherence: valueOrNull(meta, 'overallThinkingScore'),
      adaptation: valueOrNull(critique, 'requiresAdaptation'),
      pressure: clamp01(r * 0.5 + (1 - c) * 0.3 + (v.requiresAdaptation ? 0.2 : 0)),
      stabilityScore: clamp01(t * 0.5 + q * 0.3 + (v.requiresAdaptation ? 0 : 0.2)),
      riskAdjustedScore: clamp01(v.systemScore * (1 - r)),
      adaptationIntensity: clamp01(s + (v.requiresAdaptation ? 0.3 : 0)),
    },
  };
}

/** The five narratives "summary", "strategy", "scenario", "learning" and "reasoning". */
export function narrativesOf(v: ResultValues): JsonMap {
  const meta = v.metaEvaluation;
  const status = memberText(v.systemIntelligenceSummary, 'status', 'unknown');
  const riskLevel = memberText(v.executionRisk, 'riskLevel', 'unknown');
  const band = memberText(v.trajectory, 'trajectoryBand', 'stable');
  // A sentence stays complete when a source map is sparse, because scores fall back to 0. A
  // printed coherence of 0.00 can therefore mean a real zero or an absent score; the metrics hold
  // null in the second case.
  const objective = readNumber(v.adaptiveObjective, 'score', 0);
  const coherence = readNumber(meta, 'overallThinkingScore', 0);
  const action = memberText(v.scenarioSelection, 'action', 'unknown');
  const scenarioScore = readNumber(v.scenarioSelection, 'score', 0);
  const quality = readNumber(v.outcomeEvaluation, 'outcomeQuality', 0);
  const accuracy = readNumber(v.outcomeEvaluation, 'strategyAccuracy', 0);
  const contradiction = readNumber(meta, 'contradictionScore', 0);
  const alignment = readNumber(meta, 'confidenceAlignment', 0);
  return {
    summary:
      'System status is ' +
      status +
      ' with execution risk ' +
      riskLevel +
      '. Current trajectory indicates ' +
      band +
      ' progression. Selected strategy "' +
      v.strategy.strategy +
      '" is aligned with objective score ' +
      fixed(objective, 2) +
      ' and system coherence ' +
      fixed(coherence, 2) +
      '.',
    strategy:
      v.strategy.rationale !== ''
        ? v.strategy.rationale
        : 'Strategy selected based on risk, trajectory, and system constraints.',
    scenario: 'Scenario selected: ' + action + ' with confidence ' + fixed(scenarioScore, 2) + '.',
    learning:
      'Learning state shows outcome quality ' +
      fixed(quality, 2) +
      ', strategy accuracy ' +
      fixed(accuracy, 2) +
      ', and adaptation requirement ' +
      (v.requiresAdaptation ? 'active' : 'stable') +
      '.',
    reasoning:
      'Decision coherence score is ' +
      fixed(coherence, 2) +
      ' with contradiction level ' +
      fixed(contradiction, 2) +
      ' and confidence alignment ' +
      fixed(alignment, 2) +
      '.',
  };
}

/**
 * The final intelligence map (12 keys). `narratives`, the run's ranking (under
 * "strategy" "ranking") are held by reference.
 */
export function finalIntelligenceOf(v: ResultValues, metrics: JsonMap, narratives: JsonMap): JsonMap {
  const s = v.snapshot;
  // Without a projection the current readiness stands in, which reads as no expected change.
  // Health and dynamics both use this one read, so they agree.
  const projected = readNumber(v.trajectory, 'projectedReadiness', s.readinessScore);
  const riskScore = readNumber(v.executionRisk, 'executionRisk', 0);
  const riskLevel = memberText(v.executionRisk, 'riskLevel', 'unknown');
  const stats = v.learningStatistics;
  const outcome = v.outcomeEvaluation;
  const meta = v.metaEvaluation;
  // The pressure score is the weighted, clamped sum made in `metricsOf`, while the three
  // components are its unweighted inputs. With an execution risk of 0.4, a calibrated confidence
  // of 0.6 and adaptation required they are 0.4, 0.4 and 1, which the weights 0.5, 0.3 and 0.2
  // turn into 0.52. An absent calibrated confidence gives a component of 1.
  return {
    summary: valueOrNull(narratives, 'summary'),
    narratives,
    health: {
      readiness: s.readinessScore,
      projectedReadiness: projected,
      stability: s.stabilityScore,
      drift: s.driftScore,
      equilibrium: s.systemEquilibriumScore,
      confidence: readNumber(v.confidenceCorrection, 'calibratedConfidence', v.intentConfidence),
      tier: s.readinessTier,
      risk: riskLevel,
      riskBand: s.riskBand,
    },
    dynamics: {
      momentum: s.momentumScore,
      projectedReadiness: projected,
      trajectoryBand: memberText(v.trajectory, 'trajectoryBand', 'developing'),
    },
    pressure: {
      score: readNumber(readMap(metrics, 'system'), 'pressure', 0),
      riskComponent: riskScore,
      confidenceComponent: 1 - readNumber(v.confidenceCorrection, 'calibratedConfidence', 0),
      adaptationComponent: v.requiresAdaptation ? 1.0 : 0.0,
    },
    risk: {
      riskScore,
      riskLevel,
    },
    consistency: {
      score: readNumber(v.consistencyValidation, 'consistencyScore', 0),
    },
    decision: {
      intent: v.decision.intent,
      strategy: v.strategy.strategy,
      confidence: v.intentConfidence,
      quality: v.decisionQuality,
    },
    strategy: {
      selected: v.strategy.strategy,
      rationale: v.strategy.rationale,
      ranking: v.strategyRanking,
    },
    learning: {
      avgLearningStrength: valueOrNull(stats, 'averageLearningStrength'),
      avgOutcomeQuality: valueOrNull(stats, 'averageOutcomeQuality'),
      avgStrategyAccuracy: valueOrNull(stats, 'averageStrategyAccuracy'),
    },
    outcome: {
      quality: valueOrNull(outcome, 'outcomeQuality'),
      status: valueOrNull(outcome, 'status'),
      confidenceCalibrationError: valueOrNull(outcome, 'confidenceCalibrationError'),
      growthAccuracy: valueOrNull(outcome, 'growthAccuracy'),
      riskAccuracy: valueOrNull(outcome, 'riskAccuracy'),
    },
    reasoning: {
      coherence: valueOrNull(meta, 'overallThinkingScore'),
      contradiction: valueOrNull(meta, 'contradictionScore'),
      confidenceAlignment: valueOrNull(meta, 'confidenceAlignment'),
    },
  };
}

/** {"text": the final intelligence summary, "source": "finalIntelligence"}. */
export function summaryOf(finalIntelligence: JsonMap): JsonMap {
  return { text: memberText(finalIntelligence, 'summary', ''), source: 'finalIntelligence' };
}

/**
 * The explanation (7 keys), reading health, risk and pressure back from the
 * final intelligence; the predictive signal and the diagnostics trace are
 * held by reference.
 */
export function explanationOf(v: ResultValues, finalIntelligence: JsonMap): JsonMap {
  // Shallow copies used for lookups. Confidence, risk and pressure are taken from the final
  // intelligence instead of being computed afresh, which keeps the two outputs in step.
  const health = { ...readMap(finalIntelligence, 'health') };
  const risk = { ...readMap(finalIntelligence, 'risk') };
  const pressure = { ...readMap(finalIntelligence, 'pressure') };
  return {
    source: 'finalIntelligence',
    decision: {
      selectedStrategy: v.strategy.strategy,
      intent: v.decision.intent,
      reason: v.decision.reason,
    },
    drivers: {
      confidence: valueOrNull(health, 'confidence'),
      projectedReadiness: valueOrNull(health, 'projectedReadiness'),
      trend: valueOrNull(v.trajectory, 'trend'),
    },
    risks: {
      level: valueOrNull(risk, 'riskLevel'),
      score: valueOrNull(risk, 'riskScore'),
      pressure: valueOrNull(pressure, 'score'),
    },
    alternatives: [...readList(v.strategyRanking, 'rejectionReasons')],
    predictiveSignal: v.predictiveSignal,
    diagnosticsTrace: v.diagnosticsTrace,
  };
}
