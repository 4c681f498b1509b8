import { lazy } from '../../common/lazy';
import type { JsonMap } from '../../common/reads';

interface SportProfileRow {
  readonly primaryPatterns: readonly string[];
  readonly keyQualities: readonly string[];
  readonly commonRisks: readonly string[];
}

/** Sport profiles keyed by lower-case sport name; "general" serves every other sport. */
const PROFILES = lazy(
  (): ReadonlyMap<string, SportProfileRow> =>
    new Map<string, SportProfileRow>([
      [
        'basketball',
        {
          primaryPatterns: ['jumping_landing', 'change_of_direction', 'locomotion'],
          keyQualities: ['landing_control', 'hip_knee_ankle_alignment', 'deceleration'],
          commonRisks: ['knee_valgus', 'ankle_instability', 'fatigue_landing_loss'],
        },
      ],
      [
        'football',
        {
          primaryPatterns: ['acceleration', 'deceleration', 'contact_balance', 'rotation'],
          keyQualities: ['trunk_stiffness', 'hip_power', 'multi_directional_control'],
          commonRisks: ['hamstring_load', 'knee_load', 'contact_instability'],
        },
      ],
      [
        'baseball',
        {
          primaryPatterns: ['rotation', 'throwing_striking', 'single_leg_stability'],
          keyQualities: ['hip_shoulder_separation', 'scapular_control', 'lead_leg_block'],
          commonRisks: ['shoulder_stress', 'elbow_stress', 'lumbar_rotation_load'],
        },
      ],
      [
        'soccer',
        {
          primaryPatterns: ['locomotion', 'change_of_direction', 'kicking', 'single_leg_balance'],
          keyQualities: ['single_leg_control', 'hip_mobility', 'deceleration'],
          commonRisks: ['groin_load', 'acl_risk', 'ankle_instability'],
        },
      ],
      [
        'golf',
        {
          primaryPatterns: ['rotation', 'force_transfer', 'balance_control'],
          keyQualities: ['pelvic_rotation', 'thoracic_rotation', 'ground_force_sequence'],
          commonRisks: ['lumbar_load', 'lead_wrist_load', 'hip_mobility_limit'],
        },
      ],
      [
        'running',
        {
          primaryPatterns: ['locomotion', 'elastic_rebound', 'single_leg_stability'],
          keyQualities: ['cadence_control', 'hip_stability', 'foot_strike_control'],
          commonRisks: ['shin_load', 'patellar_load', 'achilles_load'],
        },
      ],
      [
        'tennis',
        {
          primaryPatterns: ['rotation', 'change_of_direction', 'throwing_striking'],
          keyQualities: ['lateral_deceleration', 'trunk_rotation', 'shoulder_control'],
          commonRisks: ['shoulder_load', 'elbow_load', 'ankle_knee_load'],
        },
      ],
      [
        'general',
        {
          primaryPatterns: ['locomotion', 'balance_control', 'strength_power'],
          keyQualities: ['stability', 'mobility', 'force_control'],
          commonRisks: ['fatigue', 'instability', 'mobility_limit'],
        },
      ],
    ]),
);

const SPORTS = lazy((): readonly string[] => [...PROFILES().keys()]);
/**
 * The constant sport knowledge base: per sport its primary movement patterns,
 * key qualities and common risks. No profile carries an "intensity" member.
 */
export class SportBiomechanicsKnowledgeBase {
  /** The sports with a profile of their own, in table order ("general" last). */
  static get sports(): readonly string[] {
    return SPORTS();
  }

  /**
   * The profile of the lower-cased `sport` as a new map {"primaryPatterns",
   * "keyQualities", "commonRisks"} of new lists; an unknown sport gets the
   * "general" profile.
   *
   * @example profileFor('Golf').primaryPatterns is ['rotation', 'force_transfer', 'balance_control']
   */
  static profileFor(sport: string): JsonMap {
    const row = PROFILES().get(sport.toLowerCase()) ?? (PROFILES().get('general') as SportProfileRow);
    return {
      primaryPatterns: [...row.primaryPatterns],
      keyQualities: [...row.keyQualities],
      commonRisks: [...row.commonRisks],
    };
  }
}
