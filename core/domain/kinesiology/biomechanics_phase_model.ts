import { clamp01 } from '../../common/numbers';
import type { JsonMap } from '../../common/reads';

/** The five movement phases, in order. */
export type MovementPhase = 'load' | 'transition' | 'explode' | 'decelerate' | 'stabilize';
export const MOVEMENT_PHASES = ['load', 'transition', 'explode', 'decelerate', 'stabilize'] as const;

/** The phase bands, from the mean phase score. */
export type PhaseBand = 'optimized' | 'developing' | 'foundational' | 'corrective';
export const PHASE_BANDS = ['optimized', 'developing', 'foundational', 'corrective'] as const;

/**
 * The five-phase quality model of a movement.
 *
 * The map's keys, in order: "phaseScores" (the five phases in order, each in
 * [0, 1]), "weakestPhase" (the lowest score; the earliest phase among equal
 * lowest), "phaseBand" (from the mean: at least 0.8 "optimized", 0.65
 * "developing", 0.5 "foundational", else "corrective").
 */
export class BiomechanicsPhaseModel {
  /** @example evaluatePhaseQuality(0, 0, 1, 1, 1) scores every phase 1 and bands it "optimized". */
  static evaluatePhaseQuality(
    fatigueLoad: number,
    injuryRisk: number,
    mobility: number,
    forceTransfer: number,
    stabilityControl: number,
  ): JsonMap {
    const scores: Record<MovementPhase, number> = {
      load: clamp01(0.45 * mobility + 0.35 * stabilityControl + 0.2 * (1 - fatigueLoad)),
      transition: clamp01(0.45 * stabilityControl + 0.25 * mobility + 0.3 * (1 - injuryRisk)),
      explode: clamp01(0.55 * forceTransfer + 0.25 * stabilityControl + 0.2 * mobility),
      decelerate: clamp01(0.55 * stabilityControl + 0.25 * (1 - injuryRisk) + 0.2 * (1 - fatigueLoad)),
      stabilize: clamp01(0.6 * stabilityControl + 0.2 * (1 - fatigueLoad) + 0.2 * (1 - injuryRisk)),
    };

    let weakest: MovementPhase = 'load';
    for (const phase of MOVEMENT_PHASES) {
      if (scores[phase] < scores[weakest]) weakest = phase;
    }
    const mean = (scores.load + scores.transition + scores.explode + scores.decelerate + scores.stabilize) / 5;

    return { phaseScores: scores, weakestPhase: weakest, phaseBand: BiomechanicsPhaseModel._band(mean) };
  }

  private static _band(mean: number): PhaseBand {
    if (mean >= 0.8) return 'optimized';
    if (mean >= 0.65) return 'developing';
    if (mean >= 0.5) return 'foundational';
    return 'corrective';
  }
}
