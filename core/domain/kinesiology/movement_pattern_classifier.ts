import { readStringList, type JsonMap } from '../../common/reads';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';

/** The classification bands: "protective" for a high injury risk, else by the number of limiters. */
export type ClassificationBand = 'protective' | 'optimized' | 'developmental' | 'corrective';
export const CLASSIFICATION_BANDS = ['protective', 'optimized', 'developmental', 'corrective'] as const;

/**
 * Classifies a movement picture against the sport's profile.
 *
 * The map's keys, in order: "sport" (the text given), "primaryPatterns",
 * "riskPatterns" (the profile's common risks), "limiters", "dominantPattern"
 * (the first primary pattern, or "general"), "classificationBand".
 */
export class MovementPatternClassifier {
  /**
   * @example classify('general_training', 0.5, 0.2, 0.5, 0.5, 0.5) gives limiters
   *   ["stability_control", "mobility_range", "force_transfer"] and band "corrective".
   */
  static classify(
    sport: string,
    fatigueLoad: number,
    injuryRisk: number,
    mobility: number,
    forceTransfer: number,
    stabilityControl: number,
  ): JsonMap {
    const profile = SportBiomechanicsKnowledgeBase.profileFor(sport);
    const primaryPatterns = readStringList(profile, 'primaryPatterns');
    const riskPatterns = readStringList(profile, 'commonRisks');

    const limiters: string[] = [];
    if (stabilityControl < 0.6) limiters.push('stability_control');
    if (mobility < 0.6) limiters.push('mobility_range');
    if (forceTransfer < 0.6) limiters.push('force_transfer');
    if (injuryRisk >= 0.6) limiters.push('injury_risk');
    if (fatigueLoad >= 0.6) limiters.push('fatigue_load');

    return {
      sport,
      primaryPatterns,
      riskPatterns,
      limiters,
      dominantPattern: primaryPatterns.length > 0 ? primaryPatterns[0] : 'general',
      classificationBand: MovementPatternClassifier._band(injuryRisk, limiters.length),
    };
  }

  private static _band(injuryRisk: number, limiterCount: number): ClassificationBand {
    if (injuryRisk >= 0.65) return 'protective';
    if (limiterCount === 0) return 'optimized';
    if (limiterCount <= 2) return 'developmental';
    return 'corrective';
  }
}
