/*
 * Checks the sport and skill tables, the movement classifier, the phase model and the catalogue
 * store against literal expected values. The table lookups are exercised for their fallback row,
 * their key order and the independence of the lists they hand out. The classifier and phase model
 * are pure score-to-band cases, run from rows of inputs placed around the cut-offs. The catalogue
 * store is the one part with state shared between calls, so its group resets it after each case
 * and relies on starting unloaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RepositoryNotLoadedError } from '../../common/errors';
import { BiomechanicsMovementRecommendationEngine } from './biomechanics_movement_recommendation_engine';
import { BiomechanicsPhaseModel } from './biomechanics_phase_model';
import { KinesiologyRepository } from './kinesiology_repository';
import { MovementPatternClassifier } from './movement_pattern_classifier';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';
import { SportSkillProfiles } from './sport_skill_profiles';

describe('sport tables', () => {
  it('holds eight sport profiles and falls back to "general"', () => {
    expect(SportBiomechanicsKnowledgeBase.sports).toEqual([
      'basketball',
      'football',
      'baseball',
      'soccer',
      'golf',
      'running',
      'tennis',
      'general',
    ]);
    const golf = SportBiomechanicsKnowledgeBase.profileFor('GOLF');
    // Comparing entries instead of the object pins the key order too, which toEqual on plain
    // objects ignores.
    expect(Object.entries(golf)).toEqual([
      ['primaryPatterns', ['rotation', 'force_transfer', 'balance_control']],
      ['keyQualities', ['pelvic_rotation', 'thoracic_rotation', 'ground_force_sequence']],
      ['commonRisks', ['lumbar_load', 'lead_wrist_load', 'hip_mobility_limit']],
    ]);
    expect(SportBiomechanicsKnowledgeBase.profileFor('curling')).toEqual(
      SportBiomechanicsKnowledgeBase.profileFor('general'),
    );
    // Callers get their own lists.
    (golf.primaryPatterns as string[]).push('x');
    // The push above changed only the lists of the earlier result; a fresh lookup still has the
    // three golf patterns.
    expect(SportBiomechanicsKnowledgeBase.profileFor('golf').primaryPatterns).toHaveLength(3);
  });

  it('holds fourteen skills, matched exactly, with "general_movement" for the rest', () => {
    expect(SportSkillProfiles.skillIds).toHaveLength(14);
    expect(Object.entries(SportSkillProfiles.getSkill('max_velocity_sprint'))).toEqual([
      ['sport', 'track'],
      ['patternFamily', 'locomotion'],
      ['context', 'top_speed'],
      ['phases', ['stride', 'contact', 'flight']],
      ['criticalFactors', ['cadence', 'elasticity']],
    ]);
    // Skill ids are not lower-cased, unlike sport names, so a capitalised id lands on the fallback
    // row while "GOLF" above finds its own.
    expect(SportSkillProfiles.getSkill('Max_Velocity_Sprint')).toEqual(SportSkillProfiles.getSkill('general_movement'));
    expect(SportSkillProfiles.getSkill('general_movement').phases).toEqual(['load', 'move', 'stabilize']);
  });
});

describe('MovementPatternClassifier', () => {
  // The rows sit around the cut-offs. Stability 0.59 is a limiter while 0.7 is not, and 0.6
  // already counts for fatigue and injury. Injury 0.6 adds a limiter but stays below the 0.65 that
  // forces "protective"; at 0.65 the band is "protective" although one limiter alone would give
  // "developmental".
  it.each([
    // sport, fatigue, injury, mobility, force, stability control -> limiters, band
    [[0.2, 0.2, 0.7, 0.7, 0.7], [], 'optimized'],
    [[0.2, 0.2, 0.5, 0.7, 0.59], ['stability_control', 'mobility_range'], 'developmental'],
    [[0.6, 0.6, 0.7, 0.7, 0.7], ['injury_risk', 'fatigue_load'], 'developmental'],
    [[0.6, 0.2, 0.5, 0.5, 0.7], ['mobility_range', 'force_transfer', 'fatigue_load'], 'corrective'],
    [[0.2, 0.65, 0.7, 0.7, 0.7], ['injury_risk'], 'protective'],
  ] as const)('classifies %j', ([fatigue, injury, mobility, force, stability], limiters, band) => {
    const c = MovementPatternClassifier.classify('tennis', fatigue, injury, mobility, force, stability);
    expect(Object.keys(c)).toEqual([
      'sport',
      'primaryPatterns',
      'riskPatterns',
      'limiters',
      'dominantPattern',
      'classificationBand',
    ]);
    // The order matters here: limiters follow the classifier's sequence of checks, stability first
    // and fatigue last, not their severity.
    expect(c.limiters).toEqual(limiters);
    expect(c.classificationBand).toBe(band);
    expect(c.dominantPattern).toBe('rotation');
  });
});

describe('BiomechanicsPhaseModel', () => {
  it('names "load" as the weakest of equal phases', () => {
    // No burdens and full capacities make every phase 1, so the weakest one is decided purely by
    // how a tie is broken.
    const q = BiomechanicsPhaseModel.evaluatePhaseQuality(0, 0, 1, 1, 1);
    expect(q.phaseScores).toEqual({ load: 1, transition: 1, explode: 1, decelerate: 1, stabilize: 1 });
    expect([q.weakestPhase, q.phaseBand]).toEqual(['load', 'optimized']);
  });

  it.each([
    // fatigue 1, injury 1, everything else 0: every phase 0
    [[1, 1, 0, 0, 0], 'load', 'corrective'],
    // mobility and stability .5, force 0, no burdens: load .6, transition .65, explode .225, decelerate .725,
    // stabilize .7; mean .58
    [[0, 0, 0.5, 0, 0.5], 'explode', 'foundational'],
  ] as const)('bands %j', ([fatigue, injury, mobility, force, stability], weakest, band) => {
    const q = BiomechanicsPhaseModel.evaluatePhaseQuality(fatigue, injury, mobility, force, stability);
    expect([q.weakestPhase, q.phaseBand]).toEqual([weakest, band]);
  });
});

describe('KinesiologyRepository', () => {
  // The catalogue is module-level state, so a loaded one would otherwise carry over into later
  // cases in this file.
  afterEach(() => KinesiologyRepository.resetForTests());

  it('fails with "KinesiologyRepository not loaded" until a catalogue is loaded', () => {
    expect(KinesiologyRepository.isLoaded).toBe(false);
    expect(() => KinesiologyRepository.getAllMovements()).toThrow(RepositoryNotLoadedError);
    // The anchored pattern pins the whole message; a plain string, as used for the engine below,
    // matches any message containing it.
    expect(() => KinesiologyRepository.getAllMovements()).toThrow(/^KinesiologyRepository not loaded$/);
    // Must run before the load below, since it expects the engine to pass on the store's error.
    expect(() => BiomechanicsMovementRecommendationEngine.recommend('general', 0, 1, 1)).toThrow(
      'KinesiologyRepository not loaded',
    );
    KinesiologyRepository.load([{ id: 'a', sport: 'general' }]);
    expect(KinesiologyRepository.getAllMovements()).toEqual([{ id: 'a', sport: 'general' }]);
  });
});
