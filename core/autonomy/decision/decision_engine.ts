import { clamp01, fixed } from '../../common/numbers';
import { rawRead, readMap, readNumber, readString, clamp01Or, type JsonMap } from '../../common/reads';
import type { DecisionSnapshot } from './_internal/decision_snapshot';
import { DecisionIntent } from '../records/decision_intent';

/**
 * The optional inputs of the runtime's second decision pass; the
 * orchestrator's pass gives none of them.
 */
export interface DecisionEngineInputs {
  /** First source of six factors (decision value engine map). */
  decisionValue?: JsonMap;
  /** Second source of scenario reliability and domain agreement. */
  confidenceFusion?: JsonMap;
  /** Second source of alignment base, risk fusion and opportunity. */
  crossDomainReasoning?: JsonMap;
  /** The final confidence; used only when it is a number. */
  finalConfidence?: unknown;
  /** Placed into the decision's evidence as it is. */
  scenarioSimulation?: JsonMap;
}

/** The chosen intent word and its priority word. */
interface _DecisionSelection {
  readonly intent: string;
  readonly priority: string;
}

/** The factors of one decision, all in [0, 1]. */
interface DecisionFactors {
  readonly fc: number;
  readonly dv: number;
  readonly sr: number;
  readonly da: number;
  readonly ia: number;
  readonly rp: number;
  readonly gr: number;
}

/**
 * Turns the snapshot, trajectory, goals, conflicts and policy into one
 * `DecisionIntent`: seven factors, six scored intents, the best one with its
 * priority, a reason sentence and an evidence map.
 */
export class DecisionEngine {
  /**
   * The decision of a run.
   *
   * @example on a calm 0.5 snapshot with a reinforce_learning goal the intent is "maintain_course", priority "moderate".
   * @throws TypeError when a trajectory number, "maxSeverity", "mode", "primaryGoal" or its "goal"/"score"
   *   is present with another type; the factor reads never fail.
   */
  static evaluate(
    conflicts: JsonMap,
    goals: JsonMap,
    policy: JsonMap,
    snapshot: DecisionSnapshot,
    trajectory: JsonMap,
    inputs: DecisionEngineInputs = {},
  ): DecisionIntent {
    const decisionValue = inputs.decisionValue ?? {};
    const confidenceFusion = inputs.confidenceFusion ?? {};
    const crossDomainReasoning = inputs.crossDomainReasoning ?? {};
    const finalConfidence = inputs.finalConfidence ?? null;
    const scenarioSimulation = inputs.scenarioSimulation ?? {};

    const primaryGoal = { ...readMap(goals, 'primaryGoal') };
    const primaryGoalWord = readString(primaryGoal, 'goal', 'stabilize_system');
    const primaryGoalScore = readNumber(primaryGoal, 'score', 0.5);
    const maxSeverity = readNumber(conflicts, 'maxSeverity', 0.0);
    const mode = readString(policy, 'mode', 'balanced');
    const projectedReadiness = readNumber(trajectory, 'projectedReadiness', 0.0);
    const regressionRisk = readNumber(trajectory, 'regressionRisk', 0.0);
    const plateauRisk = readNumber(trajectory, 'plateauRisk', 0.0);
    const fc = clamp01Or(finalConfidence, snapshot.confidenceLevel);
    const dv = clamp01Or(rawRead(decisionValue, 'decisionValueScore'), DecisionEngine._fallbackDecisionScore(snapshot));
    const sr = clamp01Or(
      rawRead(decisionValue, 'scenarioReliability'),
      clamp01Or(
        rawRead(confidenceFusion, 'scenarioReliability'),
        DecisionEngine._scenarioReliabilityFallback(snapshot, regressionRisk, plateauRisk),
      ),
    );
    const da = clamp01Or(
      rawRead(decisionValue, 'domainAgreementScore'),
      clamp01Or(
        rawRead(confidenceFusion, 'domainAgreementScore'),
        DecisionEngine._domainAgreementFallback(snapshot, maxSeverity),
      ),
    );
    const ab = clamp01Or(
      rawRead(decisionValue, 'intelligenceAlignment'),
      clamp01Or(rawRead(crossDomainReasoning, 'decisionAlignment'), 0.5),
    );
    const rf = clamp01Or(
      rawRead(decisionValue, 'riskFusion'),
      clamp01Or(rawRead(crossDomainReasoning, 'riskFusion'), snapshot.volatilityIndex),
    );
    const op = clamp01Or(
      rawRead(decisionValue, 'opportunityScore'),
      clamp01Or(rawRead(crossDomainReasoning, 'opportunityScore'), projectedReadiness),
    );

    const rp = clamp01(
      regressionRisk * 0.25 +
        plateauRisk * 0.15 +
        snapshot.volatilityIndex * 0.15 +
        maxSeverity * 0.15 +
        (1 - fc) * 0.15 +
        rf * 0.15,
    );
    const gr = clamp01(
      projectedReadiness * 0.25 + snapshot.momentumScore * 0.15 + snapshot.stabilityScore * 0.15 + fc * 0.2 + op * 0.25,
    );
    const ia = clamp01(ab * 0.35 + primaryGoalScore * 0.2 + sr * 0.15 + da * 0.15 + dv * 0.15);
    const factors: DecisionFactors = { fc, dv, sr, da, ia, rp, gr };

    const selection = DecisionEngine._selectDecision(factors, projectedReadiness, regressionRisk, plateauRisk);
    const reason = DecisionEngine._buildReason(selection, factors, snapshot.readinessTier, mode);

    const evidence: JsonMap = {
      primaryGoal: primaryGoalWord,
      primaryGoalScore,
      policyMode: mode,
      projectedReadiness,
      regressionRisk,
      plateauRisk,
      maxConflictSeverity: maxSeverity,
      finalConfidence: fc,
      riskFusion: rf,
      opportunityScore: op,
      scenarioSimulation,
    };
    return new DecisionIntent({
      intent: selection.intent,
      priority: selection.priority,
      confidence: fc,
      decisionValueScore: dv,
      reason,
      intelligenceAlignment: ia,
      scenarioReliability: sr,
      domainAgreementScore: da,
      riskPressure: rp,
      growthReadiness: gr,
      evidence,
    });
  }

  private static _fallbackDecisionScore(snapshot: DecisionSnapshot): number {
    return clamp01(
      snapshot.readinessScore * 0.25 +
        snapshot.stabilityScore * 0.2 +
        snapshot.momentumScore * 0.2 +
        snapshot.confidenceLevel * 0.2 +
        (1 - snapshot.volatilityIndex) * 0.15,
    );
  }

  private static _scenarioReliabilityFallback(
    snapshot: DecisionSnapshot,
    regressionRisk: number,
    plateauRisk: number,
  ): number {
    return clamp01(
      (1 - regressionRisk) * 0.35 +
        (1 - plateauRisk) * 0.2 +
        snapshot.stabilityScore * 0.2 +
        snapshot.systemEquilibriumScore * 0.25,
    );
  }

  private static _domainAgreementFallback(snapshot: DecisionSnapshot, maxSeverity: number): number {
    const balance = snapshot.crossDomainImbalance ? 0.3 : 0.9;
    return clamp01(snapshot.systemEquilibriumScore * 0.45 + balance * 0.3 + (1 - maxSeverity) * 0.25);
  }

  /** Scores the six intents in table order; a later one wins only with a strictly greater score. */
  private static _selectDecision(
    f: DecisionFactors,
    projectedReadiness: number,
    regressionRisk: number,
    plateauRisk: number,
  ): _DecisionSelection {
    const scored: [string, number][] = [
      ['contain_regression', clamp01(f.rp * 0.45 + regressionRisk * 0.35 + (1 - f.dv) * 0.2)],
      ['rebalance_domains', clamp01((1 - f.da) * 0.4 + (1 - f.ia) * 0.35 + (1 - f.dv) * 0.25)],
      ['stabilize_system', clamp01((1 - f.sr) * 0.45 + plateauRisk * 0.3 + f.rp * 0.25)],
      [
        'progressive_growth',
        clamp01(f.gr * 0.3 + projectedReadiness * 0.2 + f.dv * 0.25 + f.sr * 0.15 + (1 - f.rp) * 0.1),
      ],
      ['prepare_growth', clamp01(f.gr * 0.35 + f.dv * 0.35 + f.da * 0.15 + f.sr * 0.15)],
      ['maintain_course', clamp01(f.dv * 0.35 + f.sr * 0.25 + f.da * 0.2 + f.ia * 0.2)],
    ];
    let [bestIntent, bestScore] = scored[0];
    for (const [intent, score] of scored.slice(1)) {
      if (score > bestScore) [bestIntent, bestScore] = [intent, score];
    }
    return { intent: bestIntent, priority: DecisionEngine._priorityFor(bestIntent, bestScore) };
  }

  private static _priorityFor(intent: string, score: number): string {
    if (intent === 'contain_regression' && score >= 0.6) return 'critical';
    const threshold = intent === 'rebalance_domains' || intent === 'stabilize_system' ? 0.55 : 0.7;
    return score >= threshold ? 'high' : 'moderate';
  }

  private static _buildReason(
    selection: _DecisionSelection,
    f: DecisionFactors,
    readinessTier: string,
    mode: string,
  ): string {
    return (
      'Intent ' +
      selection.intent +
      ' selected with ' +
      selection.priority +
      ' priority. Decision value ' +
      fixed(f.dv, 2) +
      ', final confidence ' +
      fixed(f.fc, 2) +
      ', alignment ' +
      fixed(f.ia, 2) +
      ', scenario reliability ' +
      fixed(f.sr, 2) +
      ', domain agreement ' +
      fixed(f.da, 2) +
      ', risk pressure ' +
      fixed(f.rp, 2) +
      ', growth readiness ' +
      fixed(f.gr, 2) +
      ', trajectory ' +
      readinessTier +
      ', policy ' +
      mode +
      '.'
    );
  }
}
