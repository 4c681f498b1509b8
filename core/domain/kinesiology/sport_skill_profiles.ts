/*
 * Maps a skill id to a fixed description: its sport, movement family, context, ordered phases and
 * critical factors. The table is written compactly, with each list as one space-separated text
 * that a helper splits while the rows are built. Lookups go through a single method that
 * substitutes the fallback row for an unknown id and copies the lists before handing them out. The
 * list of ids is derived from the table's keys, so adding a row extends both.
 */
import { lazy } from '../../common/lazy';
import type { JsonMap } from '../../common/reads';

interface SkillRow {
  /**
   * Not necessarily a sport with a biomechanics profile: "track" has none in the sport knowledge
   * base, so looking it up there yields the "general" profile.
   */
  readonly sport: string;
  readonly patternFamily: string;
  readonly context: string;
  /**
   * Kept in the order written in the table, for example "windup", "stride", "rotate", "release"
   * for a pitch.
   */
  readonly phases: readonly string[];
  readonly criticalFactors: readonly string[];
}

/**
 * Splits on each single space, so 'stride contact flight' becomes ['stride', 'contact', 'flight'].
 * Names of several words need underscores, and a doubled, leading or trailing space would add an
 * empty entry to the list.
 */
function row(sport: string, patternFamily: string, context: string, phases: string, criticalFactors: string): SkillRow {
  return { sport, patternFamily, context, phases: phases.split(' '), criticalFactors: criticalFactors.split(' ') };
}

/** Sport skills keyed by skill id; "general_movement" serves every unknown id. */
const SKILLS = lazy(
  (): ReadonlyMap<string, SkillRow> =>
    new Map<string, SkillRow>([
      [
        'basketball_jump_shot_guard',
        row(
          'basketball',
          'jumping_landing',
          'perimeter_shooting',
          'load explode release land',
          'balance vertical_force release_timing arc_control',
        ),
      ],
      [
        'basketball_jump_shot_contested',
        row(
          'basketball',
          'jumping_landing',
          'defensive_pressure',
          'load explode release land',
          'quick_release body_control balance_under_contact',
        ),
      ],
      [
        'basketball_lateral_cut_drive',
        row(
          'basketball',
          'change_of_direction',
          'offensive_drive',
          'approach plant redirect accelerate',
          'hip_control plant_force reacceleration',
        ),
      ],
      [
        'football_qb_throw',
        row(
          'football',
          'throwing_striking',
          'quarterback',
          'setup load rotate release',
          'hip_shoulder_separation arm_slot timing',
        ),
      ],
      [
        'football_wr_route_cut',
        row(
          'football',
          'change_of_direction',
          'wide_receiver',
          'approach break cut accelerate',
          'deceleration cut_angle explosion',
        ),
      ],
      [
        'football_sprint_start_block',
        row(
          'football',
          'locomotion',
          'line_start',
          'setup drive acceleration',
          'shin_angle force_direction drive_phase',
        ),
      ],
      [
        'baseball_pitch_fastball',
        row('baseball', 'throwing_striking', 'pitching', 'windup stride rotate release', 'hip_lead arm_speed timing'),
      ],
      [
        'baseball_pitch_fatigue',
        row('baseball', 'throwing_striking', 'fatigue', 'windup stride rotate release', 'control mechanics_under_load'),
      ],
      [
        'baseball_swing_power',
        row('baseball', 'rotation', 'batting', 'load stride rotate contact', 'rotation_speed weight_transfer bat_path'),
      ],
      [
        'soccer_striker_finish',
        row('soccer', 'throwing_striking', 'finishing', 'approach plant strike', 'contact_precision balance power'),
      ],
      [
        'soccer_cut_defensive',
        row('soccer', 'change_of_direction', 'defensive', 'approach decelerate cut', 'control low_center_of_mass'),
      ],
      ['sprint_block_start', row('track', 'locomotion', 'start', 'setup drive acceleration', 'force_angle explosion')],
      ['max_velocity_sprint', row('track', 'locomotion', 'top_speed', 'stride contact flight', 'cadence elasticity')],
      ['general_movement', row('general', 'locomotion', 'general', 'load move stabilize', 'control balance')],
    ]),
);

/**
 * A Map yields its keys in insertion order, so moving a row in the table also moves its id here.
 */
const SKILL_IDS = lazy((): readonly string[] => [...SKILLS().keys()]);
/** The constant table of sport skills. No row carries a "difficulty" member. */
export class SportSkillProfiles {
  /** The skill ids, in table order ("general_movement" last). */
  static get skillIds(): readonly string[] {
    return SKILL_IDS();
  }

  /**
   * The row of `skillId` (exact match) as a new map {"sport", "patternFamily",
   * "context", "phases", "criticalFactors"} with new lists; an unknown id gets
   * the "general_movement" row.
   *
   * @example getSkill('max_velocity_sprint').context === 'top_speed'
   */
  static getSkill(skillId: string): JsonMap {
    // The cast holds only while the table keeps its "general_movement" row; without it, an unknown
    // id would fail on the first field read below. A caller can't tell a fallback from the
    // returned map alone, because the id is not part of it.
    const skill = SKILLS().get(skillId) ?? (SKILLS().get('general_movement') as SkillRow);
    // The texts can be shared as they are immutable, but the two lists are spread into new arrays
    // so that a caller's change does not reach the table.
    return {
      sport: skill.sport,
      patternFamily: skill.patternFamily,
      context: skill.context,
      phases: [...skill.phases],
      criticalFactors: [...skill.criticalFactors],
    };
  }
}
