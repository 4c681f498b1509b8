import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readNumber, readString, type JsonMap, numberOr, rawRead } from '../../common/reads';
import { localIso } from '../../common/times';
import { BiomechanicsMovementRecommendationEngine } from './biomechanics_movement_recommendation_engine';
import { BiomechanicsPhaseModel } from './biomechanics_phase_model';
import { MovementPatternClassifier } from './movement_pattern_classifier';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';
import { SportSkillProfiles } from './sport_skill_profiles';

/** Named arguments of `KinesiologyBiomechanicsDomainEngine.evaluate`; the seven scores lie in [0, 1]. */
export interface KinesiologyBiomechanicsInputs {
  /** The behaviour vector's JSON; "adherence" and "resilience" are read when they are numbers. */
  readonly behaviorVector: JsonMap;
  /** The sport or sport context ("basketball", "performance", ...); trimmed and lower-cased. */
  readonly sport: string;
  readonly confidence: number;
  readonly drift: number;
  readonly momentum: number;
  readonly readiness: number;
  readonly stability: number;
  readonly equilibrium: number;
  readonly volatility: number;
  /** A skill id of the sport skill table; empty (the default) means "general_movement". */
  readonly movement?: string;
}

/**
 * Turns the snapshot's scores into a movement picture for a sport context:
 * six movement scores, a movement-pattern classification against the sport
 * knowledge base, a five-phase quality model and, when the movement catalogue
 * is loaded, movement recommendations. The catalogue is never loaded in the
 * running system; the engine then continues with an empty recommendation list,
 * so it never fails there.
 *
 * The kinesiology map, 17 keys in this order:
 * - "domain": "kinesiology_biomechanics";
 * - "sport": the sport key (trimmed, lower-cased); "movement": the skill id
 *   asked for (trimmed, lower-cased; "general_movement" when empty);
 * - the six movement scores "performanceScore", "stabilityControl",
 *   "mobility", "forceTransfer", "injuryRisk", "fatigueLoad";
 * - "movementEfficiency": the mean of the six movement scores with the two
 *   burdens turned round, clamp01((performanceScore + stabilityControl +
 *   mobility + forceTransfer + (1 − injuryRisk) + (1 − fatigueLoad)) / 6);
 * - "classification": the classification's band text ("protective",
 *   "optimized", "developmental" or "corrective"), so that a narrative writing
 *   its text form reads "classification corrective.";
 * - "classificationDetail": the whole classification map;
 * - "phaseQuality": the phase-quality map;
 * - "sportProfile": the sport's profile map; "skillProfile": the skill's row;
 * - "movementRecommendations": the recommended catalogue entries (a list);
 * - "generatedAt": the local time of the evaluation.
 *
 * @example evaluate({ behaviorVector: {}, sport: 'performance', confidence: 0.5, drift: 0.5, momentum: 0.5,
 *   readiness: 0.5, stability: 0.5, equilibrium: 0.5, volatility: 0.5 }) classifies "corrective"
 *   against the general profile.
 * @throws TypeError only when a sport profile's "intensity" or a skill's
 *   "difficulty" is present and not a number (the built-in tables carry neither).
 */
export class KinesiologyBiomechanicsDomainEngine {
  static evaluate(inputs: KinesiologyBiomechanicsInputs): JsonMap {
    const { behaviorVector, confidence, drift, momentum, readiness, stability, equilibrium, volatility } = inputs;

    const sportKey = inputs.sport.trim().toLowerCase();
    const profile = SportBiomechanicsKnowledgeBase.profileFor(sportKey);
    const requested = (inputs.movement ?? '').trim().toLowerCase();
    const movementKey = requested === '' ? 'general_movement' : requested;
    const skill = SportSkillProfiles.getSkill(movementKey);

    const adherence = clamp01(numberOr(rawRead(behaviorVector, 'adherence'), confidence));
    const resilience = clamp01(numberOr(rawRead(behaviorVector, 'resilience'), stability));
    const intensity = readNumber(profile, 'intensity', 1.0);
    const difficulty = readNumber(skill, 'difficulty', 1.0);

    const performanceScore = clamp01(
      (0.22 * readiness +
        0.22 * stability +
        0.14 * confidence +
        0.16 * equilibrium +
        0.12 * adherence +
        0.14 * (1 - drift)) *
        intensity,
    );
    const stabilityControl = clamp01(0.4 * stability + 0.3 * equilibrium + 0.3 * resilience);
    const mobility = clamp01(0.5 * readiness + 0.5 * adherence);
    const forceTransfer = clamp01((0.6 * momentum + 0.4 * readiness) * difficulty);
    const injuryRisk = clamp01(0.4 * (1 - stability) + 0.3 * volatility + 0.3 * drift);
    const fatigueLoad = clamp01(0.4 * volatility + 0.3 * drift + 0.3 * (1 - readiness));
    const movementEfficiency = clamp01(
      (performanceScore + stabilityControl + mobility + forceTransfer + (1 - injuryRisk) + (1 - fatigueLoad)) / 6,
    );

    const classification = MovementPatternClassifier.classify(
      sportKey,
      fatigueLoad,
      injuryRisk,
      mobility,
      forceTransfer,
      stabilityControl,
    );
    const phaseQuality = BiomechanicsPhaseModel.evaluatePhaseQuality(
      fatigueLoad,
      injuryRisk,
      mobility,
      forceTransfer,
      stabilityControl,
    );

    let movementRecommendations: JsonMap[];
    try {
      movementRecommendations = BiomechanicsMovementRecommendationEngine.recommend(
        sportKey,
        injuryRisk,
        readiness,
        stabilityControl,
      );
    } catch {
      // Without a loaded (or readable) catalogue the picture stands without recommendations.
      movementRecommendations = [];
    }

    return {
      domain: 'kinesiology_biomechanics',
      sport: sportKey,
      movement: movementKey,
      performanceScore,
      stabilityControl,
      mobility,
      forceTransfer,
      injuryRisk,
      fatigueLoad,
      movementEfficiency,
      classification: readString(classification, 'classificationBand'),
      classificationDetail: classification,
      phaseQuality,
      sportProfile: profile,
      skillProfile: skill,
      movementRecommendations,
      generatedAt: localIso(now()),
    };
  }
}
