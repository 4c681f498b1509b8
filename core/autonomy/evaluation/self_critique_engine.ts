import { now } from '../../common/clock';
import { clamp, fixed } from '../../common/numbers';
import {
  readMap,
  readNullableNumber,
  readNumber,
  type JsonMap,
  valueOrNull,
  numberOr,
  rawRead,
} from '../../common/reads';
import { localIso } from '../../common/times';

/** Weakness codes, in the order they are checked. */
export type CritiqueWeakness =
  'confidence_miscalibration' | 'scenario_selection_error' | 'strategy_inefficiency' | 'reasoning_gap';
export const CRITIQUE_WEAKNESSES = [
  'confidence_miscalibration',
  'scenario_selection_error',
  'strategy_inefficiency',
  'reasoning_gap',
] as const;

/** How urgently the system must adapt. */
export type AdaptationPriority = 'high' | 'medium' | 'low';
export const ADAPTATION_PRIORITIES = ['high', 'medium', 'low'] as const;

/**
 * Grades the run's calibration, strategy effectiveness, scenario alignment and
 * reasoning quality, names the weaknesses found and says whether, and how
 * urgently, the system must adapt.
 */
export class SelfCritiqueEngine {
  /**
   * The self-critique map (15 keys). Numbers are read unclamped; an absent
   * or null key gives its default. The scenario alignment is the outcome's
   * "scenarioAlignment" when it is a number, else the selection's "score"
   * when that is a number, else 0.5.
   *
   * @throws TypeError when a number key other than the two alignment sources
   *   holds a value that is not a number, or "selectedStrategy" is not a map.
   */
  static evaluate(
    decision: JsonMap,
    learningSummary: JsonMap,
    outcome: JsonMap,
    scenarioFusion: JsonMap,
    scenarioSelection: JsonMap,
    selfAwareness: JsonMap,
    intentConfidence: number,
    selfOptimization: JsonMap,
    strategyRanking: JsonMap,
  ): JsonMap {
    const calibrationError = readNumber(outcome, 'confidenceCalibrationError', 0.0);
    const confidenceAlignment = clamp(1 - calibrationError, 0, 1);

    const selectedStrategy = readMap(strategyRanking, 'selectedStrategy');
    const selected =
      readNullableNumber(selectedStrategy, 'totalScore') ?? readNullableNumber(selectedStrategy, 'score') ?? 0.5;
    const outcomeQuality = readNumber(outcome, 'outcomeQuality', 0.5);
    const strategyAccuracy = readNumber(outcome, 'strategyAccuracy', 0.5);
    const strategyEffectiveness = clamp(
      clamp(selected, 0, 1) * 0.4 + clamp(outcomeQuality, 0, 1) * 0.3 + clamp(strategyAccuracy, 0, 1) * 0.3,
      0,
      1,
    );

    // Kept unclamped for the weakness checks and the summary.
    const alignment = numberOr(
      rawRead(outcome, 'scenarioAlignment'),
      numberOr(rawRead(scenarioSelection, 'score'), 0.5),
    );

    const awarenessConfidence = readNumber(selfAwareness, 'confidence', intentConfidence);
    const calibrationFactor = readNumber(selfOptimization, 'confidenceCalibration', 1.0);
    const reasoningQuality = clamp(
      intentConfidence * 0.35 + awarenessConfidence * 0.35 + calibrationFactor * 0.3,
      0,
      1,
    );

    const critiqueScore = clamp(
      confidenceAlignment * 0.25 +
        strategyEffectiveness * 0.25 +
        clamp(alignment, 0, 1) * 0.2 +
        reasoningQuality * 0.15 +
        clamp(intentConfidence, 0, 1) * 0.15,
      0,
      1,
    );

    const detectedWeaknesses: CritiqueWeakness[] = [];
    if (calibrationError > 0.3) detectedWeaknesses.push('confidence_miscalibration');
    if (alignment < 0.55) detectedWeaknesses.push('scenario_selection_error');
    if (strategyEffectiveness < 0.55) detectedWeaknesses.push('strategy_inefficiency');
    if (reasoningQuality < 0.55) detectedWeaknesses.push('reasoning_gap');

    const requiresAdaptation = critiqueScore < 0.55 || calibrationError > 0.3;

    let adaptationPriority: AdaptationPriority;
    if (calibrationError > 0.4 || critiqueScore < 0.4) adaptationPriority = 'high';
    else if (alignment >= 0.55 && strategyEffectiveness >= 0.55) adaptationPriority = 'low';
    else adaptationPriority = 'medium';

    const status = requiresAdaptation ? 'adaptation_required' : 'stable_self_review';
    const critiqueSummary =
      `Self critique status ${status} with critique score ${fixed(critiqueScore, 2)}, ` +
      `calibration error ${fixed(calibrationError, 2)}, scenario alignment ${fixed(alignment, 2)}, ` +
      `strategy effectiveness ${fixed(strategyEffectiveness, 2)}, reasoning quality ${fixed(reasoningQuality, 2)}.`;

    return {
      critiqueScore,
      confidenceAlignment,
      strategyEffectiveness,
      scenarioAlignment: clamp(alignment, 0, 1),
      reasoningQuality,
      calibrationError,
      detectedWeaknesses,
      requiresAdaptation,
      adaptationPriority,
      critiqueSummary,
      decisionIntent: valueOrNull(decision, 'intent'),
      selectedScenario: valueOrNull(scenarioSelection, 'action'),
      fusedScenarioConfidence: readNumber(scenarioFusion, 'decisionConfidenceAfter', intentConfidence),
      learningPressure: readNumber(learningSummary, 'avgConfidenceCalibrationError', calibrationError),
      generatedAt: localIso(now()),
    };
  }
}
