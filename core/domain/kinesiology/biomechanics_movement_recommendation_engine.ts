import { readNumber, readString, type JsonMap } from '../../common/reads';
import { KinesiologyRepository } from './kinesiology_repository';

/**
 * Movement recommendations from the loaded movement catalogue.
 *
 * A movement qualifies when its "sport" is the given sport or "general", the
 * readiness is at least its "minReadiness", the stability at least its
 * "minStability" and the injury risk at most its "maxInjuryRisk". The
 * sport's own movements come first, then the general ones, each in catalogue
 * order.
 */
export class BiomechanicsMovementRecommendationEngine {
  /**
   * @example with the catalogue [{ id: 'box_jump', sport: 'basketball', maxInjuryRisk: 0.4 }]
   *   recommend('basketball', 0.3, 0.7, 0.7) gives that one entry.
   * @throws RepositoryNotLoadedError while the catalogue is not loaded;
   *   TypeError for an entry with a field of the wrong kind.
   */
  static recommend(sport: string, injuryRisk: number, readiness: number, stability: number): JsonMap[] {
    const own: JsonMap[] = [];
    const general: JsonMap[] = [];
    for (const movement of KinesiologyRepository.getAllMovements()) {
      const movementSport = readString(movement, 'sport', 'general').toLowerCase();
      if (movementSport !== sport && movementSport !== 'general') continue;
      if (readiness < readNumber(movement, 'minReadiness', 0)) continue;
      if (stability < readNumber(movement, 'minStability', 0)) continue;
      if (injuryRisk > readNumber(movement, 'maxInjuryRisk', 1)) continue;
      (movementSport === sport ? own : general).push({ ...movement });
    }
    return [...own, ...general];
  }
}
