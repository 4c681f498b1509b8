import { clamp01 } from '../../common/numbers';
import { rawRead, readString, clamp01Or, type JsonMap } from '../../common/reads';
import { ScenarioNode } from '../records/scenario_node';

/** Builds the scenario tree of one strategy: a root and its short, mid and long term frames. */
export class ScenarioTreeEngine {
  /**
   * The root node: impact clamp(q × 0.35 + u × 0.65), risk R =
   * clamp(downside × 0.7 + volatility × 0.3) and the confidence fit, with the
   * three frames as children in the order short, mid, long term.
   *
   * q is the outcome's "outcomeQuality", else its "successRate", else 0.5;
   * the simulation's utilities default to its "utility" (itself q), the
   * confidence fit to 0.7, downside risk and volatility to 0.3.
   *
   * @example a ranked entry without "strategy" names the frames "maintain_short_term", ...
   * @throws TypeError when the ranked entry's "strategy" holds a value that is not a text.
   */
  static build(outcome: JsonMap, simulation: JsonMap, rankedEntry: JsonMap): ScenarioNode {
    const q = clamp01Or(rawRead(outcome, 'outcomeQuality'), clamp01Or(rawRead(outcome, 'successRate'), 0.5));
    const u = clamp01Or(rawRead(simulation, 'utility'), q);
    const s = clamp01Or(rawRead(simulation, 'shortTermUtility'), u);
    const m = clamp01Or(rawRead(simulation, 'midTermUtility'), u);
    const l = clamp01Or(rawRead(simulation, 'longTermUtility'), u);
    const f = clamp01Or(rawRead(simulation, 'confidenceFit'), 0.7);
    const w = clamp01Or(rawRead(simulation, 'downsideRisk'), 0.3);
    const v = clamp01Or(rawRead(simulation, 'volatility'), 0.3);
    const strategy = readString(rankedEntry, 'strategy', 'maintain');

    const R = clamp01(w * 0.7 + v * 0.3);
    const children = [
      new ScenarioNode({
        id: 'short_term',
        action: strategy + '_short_term',
        impact: s,
        risk: clamp01(R * 0.8 + v * 0.2),
        confidence: clamp01(f * 0.95),
      }),
      new ScenarioNode({ id: 'mid_term', action: strategy + '_mid_term', impact: m, risk: R, confidence: f }),
      new ScenarioNode({
        id: 'long_term',
        action: strategy + '_long_term',
        impact: l,
        risk: clamp01(R * 0.9 + w * 0.1),
        confidence: clamp01(f * 0.9),
      }),
    ];
    return new ScenarioNode({
      id: 'root',
      action: strategy,
      impact: clamp01(q * 0.35 + u * 0.65),
      risk: R,
      confidence: f,
      children,
    });
  }
}
