import { clamp01, fixed } from '../../common/numbers';
import { rawRead, readString, clamp01Or, type JsonMap } from '../../common/reads';

/** The four generic actions of the decision value ranking, in table order. */
export type DecisionValueAction = 'stabilize' | 'optimize' | 'explore' | 'verify_before_action';
export const DECISION_VALUE_ACTIONS = ['stabilize', 'optimize', 'explore', 'verify_before_action'] as const;

/** Pressure multiplier per decision priority (compared exactly as written); any other gives 0.9. */
const PRIORITY_MULTIPLIERS = new Map<string, number>([
  ['critical', 1.25],
  ['high', 1.1],
  ['moderate', 1.0],
]);

/** Pressure multiplier per confidence mode (compared exactly as written); any other gives 1.0. */
const MODE_MULTIPLIERS = new Map<string, number>([
  ['verify_before_action', 1.25],
  ['resolve_conflicts_before_action', 1.18],
  ['proceed_cautiously', 1.08],
  ['act_with_monitoring', 0.95],
]);

/** The values the action ranking is built from. */
interface RankingSignals {
  readonly SA: number;
  readonly RC: number;
  readonly FC: number;
  readonly SR: number;
  readonly RF: number;
  readonly ROI: number;
  readonly DV: number;
  readonly OP: number;
  readonly DA: number;
}

/**
 * Condenses the late signals of a Core run into a decision value, a decision
 * pressure, a ranking of four generic actions and a confidence breakdown.
 * Pure: the map carries no time.
 */
export class DecisionValueEngine {
  /**
   * The decision value map (18 keys). Numbers are read clamped to [0, 1];
   * a value that is not a number gives 0.0 or the stated fallback.
   *
   * @example evaluate({}, {}, {}, {}, {}, {}, 0.5, {}).summary ===
   *   "Decision value 0.08, pressure 0.53, confidence 0.50, scenario reliability 0.51, domain agreement 0.50."
   * @throws TypeError when "priority", "recommendedConfidenceMode", or the
   *   scenario's "riskLevel" or "trajectory" is present and not text.
   */
  static evaluate(
    confidenceFusion: JsonMap,
    consistencyValidation: JsonMap,
    crossDomainReasoning: JsonMap,
    decision: JsonMap,
    financialImpact: JsonMap,
    outcomeEvaluation: JsonMap,
    finalConfidence: number,
    scenarioSimulation: JsonMap,
  ): JsonMap {
    // 1. Reads.
    const DC = clamp01Or(rawRead(decision, 'confidence'), 0.0);
    const PRIORITY = readString(decision, 'priority', 'moderate');
    const GA = clamp01Or(rawRead(outcomeEvaluation, 'growthAccuracy'), 0.0);
    const RA = clamp01Or(rawRead(outcomeEvaluation, 'riskAccuracy'), 0.0);
    const SA = clamp01Or(rawRead(outcomeEvaluation, 'strategyAccuracy'), 0.0);
    const OQ = clamp01Or(rawRead(outcomeEvaluation, 'outcomeQuality'), 0.0);
    const AL = clamp01Or(rawRead(outcomeEvaluation, 'scenarioAlignment'), 0.0);
    const FV = clamp01Or(rawRead(financialImpact, 'decisionValue'), 0.0);
    const ROI = clamp01Or(rawRead(financialImpact, 'roiIndex'), 0.0);
    const EF = clamp01Or(rawRead(financialImpact, 'efficiencyScore'), 0.0);
    const RC = clamp01Or(rawRead(financialImpact, 'riskCost'), 0.0);
    const CS = clamp01Or(rawRead(consistencyValidation, 'consistencyScore'), 0.0);
    const CP = clamp01Or(rawRead(consistencyValidation, 'confidencePenalty'), 0.0);
    const OD = clamp01Or(rawRead(consistencyValidation, 'outcomeDriftPrediction'), 0.0);
    const FC = clamp01(finalConfidence);

    // 2. Combined signals.
    const DA = clamp01Or(
      rawRead(confidenceFusion, 'domainAgreementScore'),
      clamp01Or(rawRead(crossDomainReasoning, 'decisionAlignment'), 0.5),
    );
    const SR = clamp01Or(
      rawRead(confidenceFusion, 'scenarioReliability'),
      DecisionValueEngine._scenarioReliability(scenarioSimulation),
    );
    const KP = clamp01Or(rawRead(confidenceFusion, 'conflictPenalty'), 0.0);
    const RF = clamp01Or(rawRead(crossDomainReasoning, 'riskFusion'), RC);
    const OP = clamp01Or(rawRead(crossDomainReasoning, 'opportunityScore'), ROI);
    const MODE = readString(confidenceFusion, 'recommendedConfidenceMode', 'proceed_cautiously');

    // 3. Intelligence alignment.
    const IA = clamp01(DA * 0.3 + SR * 0.25 + CS * 0.2 + FC * 0.15 + OP * 0.1);

    // 4. Decision value.
    const B = clamp01(
      FV * 0.2 +
        ROI * 0.15 +
        EF * 0.12 +
        OQ * 0.1 +
        SA * 0.1 +
        GA * 0.05 +
        RA * 0.05 +
        CS * 0.08 +
        FC * 0.08 +
        DA * 0.04 +
        SR * 0.03,
    );
    const DV = clamp01(B * (1 - CP) * (1 - KP * 0.35));

    // 5. Decision pressure.
    const P =
      (1 - FC) * 0.28 +
      RC * 0.2 +
      (1 - SR) * 0.15 +
      (1 - DA) * 0.12 +
      (1 - AL) * 0.1 +
      (1 - SA) * 0.07 +
      (1 - CS) * 0.05 +
      OD * 0.03;
    const M1 = PRIORITY_MULTIPLIERS.get(PRIORITY) ?? 0.9;
    const M2 = MODE_MULTIPLIERS.get(MODE) ?? 1.0;
    const DP = clamp01(P * M1 * M2);

    // 6. Action ranking.
    const optimalActionRanking = DecisionValueEngine._buildRanking({ SA, RC, FC, SR, RF, ROI, DV, OP, DA });

    // 7. Composite confidence.
    const CC = clamp01(FC * 0.35 + DC * 0.15 + SA * 0.15 + ROI * 0.1 + CS * 0.1 + DA * 0.08 + SR * 0.07);

    return {
      decisionValueScore: DV,
      decisionPressureScore: DP,
      optimalActionRanking,
      actionConfidenceMap: {
        decisionConfidence: DC,
        fusedConfidence: FC,
        finalConfidence: FC,
        outcomeConfidence: SA,
        financialConfidence: ROI,
        consistencyConfidence: CS,
        domainAgreementScore: DA,
        scenarioReliability: SR,
        compositeConfidence: CC,
        confidenceMode: MODE,
        confidencePenaltyApplied: CP,
        conflictPenaltyApplied: KP,
      },
      intelligenceAlignment: IA,
      scenarioReliability: SR,
      domainAgreementScore: DA,
      fusedConfidence: FC,
      finalConfidence: FC,
      riskFusion: RF,
      opportunityScore: OP,
      confidenceMode: MODE,
      consistencyAdjusted: true,
      confidenceFusionAdjusted: true,
      crossDomainAdjusted: true,
      scenarioAdjusted: true,
      inputs: {
        decision,
        outcomeEvaluation,
        financialImpact,
        consistencyValidation,
        confidenceFusion,
        crossDomainReasoning,
        scenarioSimulation,
      },
      // 8. Summary.
      summary:
        `Decision value ${fixed(DV, 2)}, pressure ${fixed(DP, 2)}, confidence ${fixed(FC, 2)}, ` +
        `scenario reliability ${fixed(SR, 2)}, domain agreement ${fixed(DA, 2)}.`,
    };
  }

  /**
   * The scenario reliability read from the scenario simulation map:
   * clamp(E × 0.45 + R × 0.3 + T × 0.25), with R from the lower-cased risk
   * level and T from the lower-cased trajectory ("upward_stable" counts as
   * stable).
   */
  private static _scenarioReliability(scenarioSimulation: JsonMap): number {
    const E = clamp01Or(rawRead(scenarioSimulation, 'expectedOutcome'), 0.5);
    const riskLevel = readString(scenarioSimulation, 'riskLevel', '').toLowerCase();
    const trajectory = readString(scenarioSimulation, 'trajectory', '').toLowerCase();
    let R = 0.5;
    if (riskLevel === 'low') R = 0.85;
    else if (riskLevel === 'moderate') R = 0.6;
    else if (riskLevel === 'high') R = 0.35;
    let T = 0.55;
    if (trajectory.includes('stable')) T = 0.85;
    else if (trajectory.includes('upward')) T = 0.7;
    else if (trajectory.includes('downward')) T = 0.35;
    return clamp01(E * 0.45 + R * 0.3 + T * 0.25);
  }

  /** The four actions scored in table order, then sorted highest first (ties keep table order). */
  private static _buildRanking(s: RankingSignals): JsonMap[] {
    const { SA, RC, FC, SR, RF, ROI, DV, OP, DA } = s;
    const ranking: { action: DecisionValueAction; score: number }[] = [
      {
        action: 'stabilize',
        score: clamp01(SA * 0.25 + (1 - RC) * 0.25 + FC * 0.2 + SR * 0.15 + (1 - RF) * 0.15),
      },
      {
        action: 'optimize',
        score: clamp01(ROI * 0.25 + DV * 0.25 + OP * 0.2 + DA * 0.15 + FC * 0.15),
      },
      {
        action: 'explore',
        score: clamp01(DV * 0.2 + (1 - SA) * 0.15 + OP * 0.25 + SR * 0.15 + FC * 0.1 + (1 - RC) * 0.15),
      },
      {
        action: 'verify_before_action',
        score: clamp01((1 - FC) * 0.3 + (1 - DA) * 0.25 + (1 - SR) * 0.2 + RF * 0.15 + RC * 0.1),
      },
    ];
    ranking.sort((a, b) => b.score - a.score);
    return ranking.map((r) => ({ action: r.action, score: r.score }));
  }
}
