/*
 * Runs the kinesiology engine together with its real classifier, phase model, knowledge base and
 * movement repository, and compares the map with worked figures. A helper supplies neutral scores
 * of 0.5, so each test states just the inputs it depends on. The clock, the movement catalogue and
 * the spies are state shared through modules and static members, so they are restored after each
 * test. The cases go from a full soccer profile through normalisation, extremes and fallbacks to
 * catalogue errors and a mocked sport profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import {
  KinesiologyBiomechanicsDomainEngine,
  type KinesiologyBiomechanicsInputs,
} from './kinesiology_biomechanics_domain_engine';
import { KinesiologyRepository } from './kinesiology_repository';
import { SportBiomechanicsKnowledgeBase } from './sport_biomechanics_knowledge_base';

/**
 * Compared as an array, so the order of the engine's returned properties is fixed too, not just
 * their names.
 */
const KEYS = [
  'domain',
  'sport',
  'movement',
  'performanceScore',
  'stabilityControl',
  'mobility',
  'forceTransfer',
  'injuryRisk',
  'fatigueLoad',
  'movementEfficiency',
  'classification',
  'classificationDetail',
  'phaseQuality',
  'sportProfile',
  'skillProfile',
  'movementRecommendations',
  'generatedAt',
];

/**
 * The overrides are spread last and so win over the defaults. With the empty behaviour vector,
 * adherence falls back to `confidence` and resilience to `stability`, so overriding either of
 * those scores also moves mobility or stability control.
 */
function evaluate(overrides: Partial<KinesiologyBiomechanicsInputs> = {}): JsonMap {
  return KinesiologyBiomechanicsDomainEngine.evaluate({
    behaviorVector: {},
    sport: 'performance',
    confidence: 0.5,
    drift: 0.5,
    momentum: 0.5,
    readiness: 0.5,
    stability: 0.5,
    equilibrium: 0.5,
    volatility: 0.5,
    ...overrides,
  });
}

describe('KinesiologyBiomechanicsDomainEngine', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 15, 250)));
  afterEach(() => {
    resetForTests();
    // A catalogue loaded by one test would otherwise stay in the static repository and give
    // recommendations to tests that expect an empty list.
    KinesiologyRepository.resetForTests();
    vi.restoreAllMocks();
  });

  it('scores, classifies and phases a soccer profile', () => {
    const m = evaluate({
      behaviorVector: { adherence: 0.8, resilience: 0.6 },
      sport: 'soccer',
      confidence: 0.7,
      drift: 0.2,
      momentum: 0.6,
      readiness: 0.7,
      stability: 0.8,
      equilibrium: 0.6,
      volatility: 0.3,
    });
    expect(Object.keys(m)).toEqual(KEYS);
    expect([m.domain, m.sport, m.movement]).toEqual(['kinesiology_biomechanics', 'soccer', 'general_movement']);
    // .154 + .176 + .098 + .096 + .096 + .112
    expect(m.performanceScore).toBeCloseTo(0.732, 12);
    expect(m.stabilityControl).toBeCloseTo(0.68, 12); // .32 + .18 + .18
    expect(m.mobility).toBeCloseTo(0.75, 12); // .35 + .4
    expect(m.forceTransfer).toBeCloseTo(0.64, 12); // .36 + .28
    expect(m.injuryRisk).toBeCloseTo(0.23, 12); // .08 + .09 + .06
    expect(m.fatigueLoad).toBeCloseTo(0.27, 12); // .12 + .06 + .09
    // (.732 + .68 + .75 + .64 + .77 + .73) / 6
    expect(m.movementEfficiency).toBeCloseTo(0.717, 12);
    expect(m.classification).toBe('optimized');
    const detail = m.classificationDetail as JsonMap;
    // Comparing the entries checks keys, values and key order in one step.
    expect(Object.entries(detail)).toEqual([
      ['sport', 'soccer'],
      ['primaryPatterns', ['locomotion', 'change_of_direction', 'kicking', 'single_leg_balance']],
      ['riskPatterns', ['groin_load', 'acl_risk', 'ankle_instability']],
      ['limiters', []],
      ['dominantPattern', 'locomotion'],
      ['classificationBand', 'optimized'],
    ]);
    const phases = m.phaseQuality as JsonMap;
    expect(Object.keys(phases)).toEqual(['phaseScores', 'weakestPhase', 'phaseBand']);
    const scores = phases.phaseScores as Record<string, number>;
    expect(Object.keys(scores)).toEqual(['load', 'transition', 'explode', 'decelerate', 'stabilize']);
    expect(scores.load).toBeCloseTo(0.7215, 12); // .3375 + .238 + .146
    expect(scores.transition).toBeCloseTo(0.7245, 12); // .306 + .1875 + .231
    expect(scores.explode).toBeCloseTo(0.672, 12); // .352 + .17 + .15
    expect(scores.decelerate).toBeCloseTo(0.7125, 12); // .374 + .1925 + .146
    expect(scores.stabilize).toBeCloseTo(0.708, 12); // .408 + .146 + .154
    // Explode scores .672, the lowest of the five. It is the one phase built without a fatigue or
    // injury term, so the low burdens of this profile do not lift it.
    expect(phases.weakestPhase).toBe('explode');
    // The mean lies between .65 and .8. The phase band has its own thresholds, so it can read
    // "developing" while the classification reads "optimized".
    expect(phases.phaseBand).toBe('developing'); // mean .7077
    // No catalogue is loaded here, so `recommend` throws and the engine turns that into an empty
    // list.
    expect(m.movementRecommendations).toEqual([]);
    expect(m.generatedAt).toBe('2026-05-03T09:30:15.250');
  });

  // The context word is echoed unchanged as the sport, while the patterns come from the general
  // profile.
  it.each(['performance', 'general_training'])('gives the context word %s the general profile', (sport) => {
    const m = evaluate({ sport });
    const detail = m.classificationDetail as JsonMap;
    expect(detail.sport).toBe(sport);
    expect(detail.dominantPattern).toBe('locomotion');
    expect(detail.riskPatterns).toEqual(['fatigue', 'instability', 'mobility_limit']);
    // All 0.5: stability control, mobility and force transfer .5 are three limiters.
    expect(detail.limiters).toEqual(['stability_control', 'mobility_range', 'force_transfer']);
    expect(m.classification).toBe('corrective');
  });

  // Both keys are normalised before the table lookups, so the skill row and the sport profile are
  // found despite the spaces and capitals.
  it('trims and lower-cases the sport and the skill', () => {
    const m = evaluate({ sport: '  Basketball ', movement: ' Basketball_Jump_Shot_Guard ' });
    expect([m.sport, m.movement]).toEqual(['basketball', 'basketball_jump_shot_guard']);
    expect((m.classificationDetail as JsonMap).dominantPattern).toBe('jumping_landing');
    expect((m.skillProfile as JsonMap).context).toBe('perimeter_shooting');
    expect((m.sportProfile as JsonMap).keyQualities).toEqual([
      'landing_control',
      'hip_knee_ankle_alignment',
      'deceleration',
    ]);
  });

  it('spans the injury risk from 0 to 1, where the band is protective', () => {
    const safe = evaluate({ stability: 1, volatility: 0, drift: 0 });
    expect(safe.injuryRisk).toBe(0);
    // Readiness, confidence and momentum at 1 bring mobility and force transfer to 1, which keeps
    // them out of the limiters. Stability control is only .3 * .5 = .15, and fatigue is .4 + .3 =
    // .7.
    const risky = evaluate({ stability: 0, volatility: 1, drift: 1, readiness: 1, confidence: 1, momentum: 1 });
    expect(risky.injuryRisk).toBe(1);
    expect(risky.classification).toBe('protective');
    expect((risky.classificationDetail as JsonMap).limiters).toEqual([
      'stability_control',
      'injury_risk',
      'fatigue_load',
    ]);
  });

  // A numeric text is not parsed: reading '0.1' as a number would give a mobility of .3 instead of
  // .7. Text and null both lead to the fallback score.
  it('reads adherence and resilience only when they are numbers', () => {
    // adherence = confidence .9, resilience = stability .2: mobility .25 + .45, stability control .08 + .15 + .06
    const m = evaluate({ behaviorVector: { adherence: '0.1', resilience: null }, confidence: 0.9, stability: 0.2 });
    expect(m.mobility).toBeCloseTo(0.7, 12);
    expect(m.stabilityControl).toBeCloseTo(0.29, 12);
    // Only the absence of an exception is fixed here, not the scores that NaN leads to.
    expect(() => evaluate({ readiness: Number.NaN, behaviorVector: { adherence: Number.NaN } })).not.toThrow();
  });

  it('recommends from a loaded catalogue, and none when the catalogue cannot be read', () => {
    KinesiologyRepository.load([
      { id: 'hop_series', name: 'Hop series', sport: 'general' },
      { id: 'cut_drill', name: 'Cut drill', sport: 'soccer', maxInjuryRisk: 0.5 },
      { id: 'sprint_drill', name: 'Sprint drill', sport: 'soccer', minReadiness: 0.9 },
      { id: 'swing_drill', name: 'Swing drill', sport: 'golf' },
    ]);
    // The injury risk is .08 + .06 + .06 = .2, under the cut drill's .5, while readiness .5 fails
    // the sprint drill's .9. Golf does not match. The soccer entry precedes the general one
    // although the catalogue lists it later.
    const m = evaluate({ sport: 'soccer', stability: 0.8, volatility: 0.2, drift: 0.2 });
    expect((m.movementRecommendations as JsonMap[]).map((r) => r.id)).toEqual(['cut_drill', 'hop_series']);
    // A sport that is not text makes the read throw inside `recommend`. The engine catches this
    // around the whole call, so one bad entry empties the list instead of being skipped.
    KinesiologyRepository.load([{ id: 'bad', sport: 7 }]);
    expect(evaluate().movementRecommendations).toEqual([]);
  });

  it('scales the performance score by a profile intensity and rejects a text one', () => {
    // The real profile and the base score must be taken before the spy replaces `profileFor`.
    const general = SportBiomechanicsKnowledgeBase.profileFor('general');
    const base = evaluate().performanceScore as number;
    vi.spyOn(SportBiomechanicsKnowledgeBase, 'profileFor').mockReturnValue({ ...general, intensity: 0.5 });
    // Intensity multiplies the weighted sum before the clamp: the neutral inputs give .5, so an
    // intensity of .5 gives .25.
    expect(evaluate().performanceScore).toBeCloseTo(base * 0.5, 12);
    vi.spyOn(SportBiomechanicsKnowledgeBase, 'profileFor').mockReturnValue({ ...general, intensity: 'high' });
    // Intensity is read outside the `try` that guards the recommendations, so this error reaches
    // the caller, unlike a bad catalogue entry.
    expect(() => evaluate()).toThrow(TypeError);
  });
});
