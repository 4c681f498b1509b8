/*
 * Runs the orchestrator from profile to snapshot and recommendations and compares the resulting
 * JSON with values worked out by hand. Profiles are either empty or built by sending mind signals
 * through a profile store, so scores, history and reinforcement memory arise together. The clock
 * and the strategy registry are shared state, so both are reset around each test. Many expected
 * numbers are written as formulas, because the comparisons are exact and another order of
 * floating-point operations could change the last digit. The final group covers how the strategy
 * is obtained and when the recommendations are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { LocalProfileRepository } from '../storage/local_profile_repository';
import { LocalSignalHistoryRepository } from '../storage/local_signal_history_repository';
import { ProfileStore } from '../storage/profile_store';
import { DomainSignal } from '../signals/domain_signal';
import { CoreIntelligenceOrchestrator } from './core_intelligence_orchestrator';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import { INTELLIGENCE_SNAPSHOT_JSON_KEYS } from './intelligence_snapshot';
import { RecommendationEngine } from './recommendation_engine';
import { StrategyDescriptor } from './registry/strategy_descriptor';
import { StrategyRegistry } from './registry/strategy_registry';

/**
 * Months count from 1 here, unlike in the Date constructor: 5 is May, as the text form below
 * shows.
 */
const T = localDate(2026, 5, 3, 9, 30, 0, 0);
/**
 * The text has no zone suffix and states local time, so the expected value does not depend on the
 * machine's time zone.
 */
const T_TEXT = '2026-05-03T09:30:00.000';

/** The ten listed influences of a profile without learned adjustments (pairs of weight 0.05 left out). */
const BASE_INFLUENCE: [string, string, number][] = [
  ['recovery', 'criminology', 0.15],
  ['mind', 'criminology', 0.1],
  ['motion', 'mind', 0.2],
  ['recovery', 'mind', 0.2],
  ['criminology', 'mind', 0.15],
  ['recovery', 'motion', 0.25],
  ['mind', 'motion', 0.15],
  ['recovery', 'pharmacy', 0.15],
  ['mind', 'pharmacy', 0.1],
  ['motion', 'recovery', 0.1],
];

/**
 * The final weight equals the table weight even where an adjustment exists, because the profiles
 * used here are immature: the adjustment is reported but not applied. Rows are ordered by target
 * name, then by falling weight. An adjustment for a pair outside the base list, such as
 * mind->recovery, is ignored.
 */
function influenceJson(adjustments: Record<string, number> = {}) {
  return BASE_INFLUENCE.map(([from, to, w]) => ({
    from,
    to,
    baseWeight: w,
    reinforcementAdjustment: adjustments[`${from}->${to}`] ?? 0,
    finalWeightUsed: w,
  }));
}

/**
 * Yields two keys per listed pair, weight first and adjustment second. Object comparison ignores
 * key order, so that order is checked separately in the key test.
 */
function weightedJson(adjustments: Record<string, number> = {}) {
  const out: Record<string, number> = {};
  for (const [from, to, w] of BASE_INFLUENCE) {
    out[`influenceWeight:${from}->${to}`] = w;
    out[`reinforcementAdj:${from}->${to}`] = adjustments[`${from}->${to}`] ?? 0;
  }
  return out;
}

/**
 * Signals go to mind alone, so the other four domains stay at 0; the same shape serves for both
 * scores and confidences.
 */
function domainJson(mind: number) {
  return { mind, motion: 0.0, criminology: 0.0, pharmacy: 0.0, recovery: 0.0 };
}

/**
 * These twelve sections stay empty in an evaluation and, with the 21 computed keys, make up the 33
 * keys of the snapshot.
 */
const EMPTY_ENRICHMENTS = {
  financialImpact: {},
  decisionValue: {},
  adaptiveLearning: {},
  skillTransfer: {},
  trajectory: {},
  autonomousInterpretation: {},
  memoryIntelligence: {},
  metaEvaluation: {},
  intelligenceConsensus: {},
  systemStabilityEvolution: {},
  systemCausalDrivers: {},
  patternRecognition: {},
};

/**
 * Goes through the store instead of setting fields by hand, so that history entries and
 * reinforcement steps match the scores. Signals are applied one after the other, since each builds
 * on the profile left by the one before; the last result is returned.
 */
async function profileAfter(signals: { delta: number }[]): Promise<UnifiedUserProfile> {
  const store = new ProfileStore(
    new LocalProfileRepository(UnifiedUserProfile.empty()),
    new LocalSignalHistoryRepository([]),
  );
  let profile = await store.load();
  for (const s of signals) {
    profile = await store.applySignal(
      new DomainSignal({ domain: 'mind', delta: s.delta, weight: 1.0, source: 'Quorvel', timestamp: T }),
    );
  }
  return profile;
}

beforeEach(() => {
  // The time must be fixed before a profile is created or a signal applied: both the expected
  // timestamps and the zero staleness depend on everything happening at T.
  setNowForTests(T);
  // The registry is static and outlives a test, so a strategy left there would break the check
  // that the default is registered exactly once.
  StrategyRegistry.resetForTests();
});
afterEach(() => {
  resetClock();
  StrategyRegistry.resetForTests();
  // Without this, the mocked tryResolve that returns null would still be in place when the next
  // test needs the real lookup.
  vi.restoreAllMocks();
});

describe('golden snapshots under a fixed clock', () => {
  // Serves as the baseline: with the confidence of 0.65, the equilibrium is 0.45 + 0.25 + 0.15 +
  // 0.0975 = 0.9475.
  it('evaluates the empty profile', () => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    const snapshot = orchestrator.evaluate(UnifiedUserProfile.empty());
    // Aggregate 0: readiness 0, tier D. All scores equal and fresh: volatility 0, stability 1.
    // Flat trend, rolling 0: momentum 0.5. Decay = 0.6 × 0 + 0.3 × (1 - 0.5) + 0.2 = 0.35.
    expect(snapshot.toJson()).toEqual({
      readinessScore: 0.0,
      readinessTier: 'D',
      stabilityScore: 1.0,
      momentumScore: 0.5,
      volatilityIndex: 0.0,
      crossDomainImbalance: false,
      confidenceLevel: 0.65,
      driftScore: 0.0,
      riskBand: 'stable',
      patternFlags: [],
      explanations: {
        reasoning: ['Adaptive influence disabled (insufficient maturity).'],
        intelligenceInsights: [],
        core: { maturityScore: 0.0, adaptiveEnabled: false },
        reinforcement: [],
        influence: influenceJson(),
      },
      domainScores: domainJson(0.0),
      domainConfidence: domainJson(0.0),
      weightedContribution: weightedJson(),
      reinforcementInfluence: 0.0,
      driftInfluence: 0.0,
      momentumInfluence: 0.5,
      trend: { rollingScore: 0.0, direction: 'flat', momentumScore: 0.5, stabilityScore: 1.0, regime: 'stable' },
      behaviorVector: {
        adherence: 0.0,
        consistency: 0.0,
        resilience: 0.0,
        confidenceStability: 0.5,
        learningVelocity: 0.0,
        recoveryDiscipline: 0.0,
        engagementReliability: 0.0,
        crossDomainAlignment: 0.0,
      },
      timestamp: T_TEXT,
      // 0.45 × stability + 0.25 × (1 - volatility) + 0.15 × balanced + 0.15 × confidence
      systemEquilibriumScore: 0.45 * 1 + 0.25 * 1 + 0.15 * 1 + 0.15 * 0.65,
      ...EMPTY_ENRICHMENTS,
    });
    // The recommendations are not part of the snapshot's JSON; the orchestrator keeps them as a
    // side result of evaluate, so they must be read after it. Resilience 0 is below 0.30 and
    // alignment 0 below 0.40, which gives the two pieces of evidence, the two warnings and the two
    // improvement steps.
    expect(orchestrator.lastRecommendations?.toJson()).toEqual({
      training: 'maintain',
      recovery: 'increase_recovery',
      learning: 'maintain',
      stability: 'rebalance_domains',
      recommendedNextAction: 'increase_recovery',
      nextBestStep: 'Prioritize recovery and reduce competing load until resilience improves.',
      whyThisAction:
        'Core selected increase_recovery from readiness 0.00, stability 1.00, confidence 0.65, and evidence: ' +
        'Behavior resilience is below 0.30. Cross-domain alignment is below 0.40.',
      riskIfIgnored: 'Ignoring recovery need may increase volatility and reduce future readiness.',
      actionPriority: 'normal',
      evidenceUsed: ['Behavior resilience is below 0.30.', 'Cross-domain alignment is below 0.40.'],
      confidenceWarnings: [
        'Recovery capacity is below the Core stability threshold.',
        'Domain alignment is weak enough to require rebalancing.',
      ],
      confidenceImprovementSteps: [
        'Increase recovery emphasis before raising workload.',
        'Rebalance domain focus before expanding intensity.',
      ],
    });
  });

  // The golden comparisons use toEqual, which ignores key order, so the order needs its own
  // comparison of key lists.
  it('writes the 33 keys in the JSON order, not the field order', () => {
    const json = new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty()).toJson();
    expect(Object.keys(json)).toEqual([
      'readinessScore',
      'readinessTier',
      'stabilityScore',
      'momentumScore',
      'volatilityIndex',
      'crossDomainImbalance',
      'confidenceLevel',
      'driftScore',
      'riskBand',
      'patternFlags',
      'explanations',
      'domainScores',
      'domainConfidence',
      'weightedContribution',
      'reinforcementInfluence',
      'driftInfluence',
      'momentumInfluence',
      'trend',
      'behaviorVector',
      'timestamp',
      'systemEquilibriumScore',
      'financialImpact',
      'decisionValue',
      'adaptiveLearning',
      'skillTransfer',
      'trajectory',
      'autonomousInterpretation',
      'memoryIntelligence',
      'metaEvaluation',
      'intelligenceConsensus',
      'systemStabilityEvolution',
      'systemCausalDrivers',
      'patternRecognition',
    ]);
    // The exported key list has to agree with what is really written; a key added to just one of
    // them fails here.
    expect(INTELLIGENCE_SNAPSHOT_JSON_KEYS).toEqual(Object.keys(json));
    const explanations = json.explanations as Record<string, unknown>;
    expect(Object.keys(explanations)).toEqual([
      'reasoning',
      'intelligenceInsights',
      'core',
      'reinforcement',
      'influence',
    ]);
    expect(Object.keys((explanations.influence as object[])[0])).toEqual([
      'from',
      'to',
      'baseWeight',
      'reinforcementAdjustment',
      'finalWeightUsed',
    ]);
    expect(Object.keys(json.trend as object)).toEqual([
      'rollingScore',
      'direction',
      'momentumScore',
      'stabilityScore',
      'regime',
    ]);
    expect(Object.keys(json.domainScores as object)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    // The first four keys cover two pairs, enough to show that weight and adjustment alternate
    // pair by pair instead of forming two blocks.
    expect(Object.keys(json.weightedContribution as object).slice(0, 4)).toEqual([
      'influenceWeight:recovery->criminology',
      'reinforcementAdj:recovery->criminology',
      'influenceWeight:mind->criminology',
      'reinforcementAdj:mind->criminology',
    ]);
  });

  // A single strong signal makes the domains uneven: it raises mind to 20, leaves four adjustments
  // and one history entry, and so touches nearly every part of the snapshot.
  it('evaluates a profile after one positive signal (mind +20)', async () => {
    const profile = await profileAfter([{ delta: 20 }]);
    const orchestrator = new CoreIntelligenceOrchestrator();
    const json = orchestrator.evaluate(profile).toJson();
    // Reinforcement: strength = clamp(1 × 20, ±0.08) = 0.08, times each table weight of mind.
    const adj = {
      'mind->criminology': 0.08 * 0.1,
      'mind->motion': 0.08 * 0.15,
      'mind->pharmacy': 0.08 * 0.1,
      'mind->recovery': 0.08 * 0.05,
    };
    // mind's multiplier: 1 + 0.1 × 1.0 × 0.05 × (0.2 + 0.15 + 0.05 + 0.2) = 1.003 (the others score 0).
    // Aggregate = 20 × 1.003 / 5 = 4.012 > 1, so readiness = 4.012 / 250 = 0.016048, tier D.
    const mindMultiplier =
      1 + (0.1 * 1.0 * 0.2 * 0.05 + 0.1 * 1.0 * 0.15 * 0.05 + 0.1 * 1.0 * 0.05 * 0.05 + 0.1 * 1.0 * 0.2 * 0.05);
    // The multiplier's terms follow the profile's domain order without mind (motion, criminology,
    // pharmacy, recovery) and keep the factor order of the influence code, so that the exact
    // comparison below holds to the last bit.
    const readiness = (20 * mindMultiplier) / 5 / 250;
    expect(json.readinessScore).toBeCloseTo(0.016048, 12);
    expect(json.readinessScore).toBe(readiness);
    expect(json.readinessTier).toBe('D');
    // Scores 20, 0, 0, 0, 0: mean 4, sd 8, dispersion clamp(8 / 4 / 0.5) = 1; volatility 0.6 × 1.
    expect(json.volatilityIndex).toBe(0.6);
    expect(json.stabilityScore).toBe(1 - 0.6);
    expect(json.momentumScore).toBe(0.5);
    // Spread 20 / mean 4 = 5 > 0.35.
    expect(json.crossDomainImbalance).toBe(true);
    // Confidence matches the empty profile: one entry still gives a flat trend with momentum 0.5,
    // and the domains are fresh, so decay is again 0.15 + 0.2 = 0.35.
    expect(json.confidenceLevel).toBe(0.65);
    expect(json.driftScore).toBe(0.0);
    expect(json.riskBand).toBe('stable');
    expect(json.patternFlags).toEqual([]);
    // One history entry gives a maturity of 1/200. The reinforcement rows come sorted by target
    // name, not in the domain order in which the steps were added, and they include the small
    // mind->recovery step.
    expect(json.explanations).toEqual({
      reasoning: ['Cross-domain imbalance present.', 'Adaptive influence disabled (insufficient maturity).'],
      intelligenceInsights: [],
      core: { maturityScore: 1 / 200, adaptiveEnabled: false },
      reinforcement: [
        { from: 'mind', to: 'criminology', value: adj['mind->criminology'] },
        { from: 'mind', to: 'motion', value: adj['mind->motion'] },
        { from: 'mind', to: 'pharmacy', value: adj['mind->pharmacy'] },
        { from: 'mind', to: 'recovery', value: adj['mind->recovery'] },
      ],
      // mind->recovery (weight 0.05) has |0.004| < 0.005 and stays out.
      influence: influenceJson(adj),
    });
    expect(json.domainScores).toEqual(domainJson(20.0));
    expect(json.domainConfidence).toEqual(domainJson(1.0));
    expect(json.weightedContribution).toEqual(weightedJson(adj));
    // The sum is 0.008 + 0.012 + 0.008 + 0.004 = 0.032, added in the sorted order of the pairs.
    // The factor stays 1 + 0 because no pattern flag is active.
    expect(json.reinforcementInfluence).toBe(
      (0 + adj['mind->criminology'] + adj['mind->motion'] + adj['mind->pharmacy'] + adj['mind->recovery']) * (1 + 0),
    );
    expect(json.driftInfluence).toBe(0.0);
    // Stability exactly 0.4 is not below 0.4: a flat trend stays "stable".
    expect(json.trend).toEqual({
      rollingScore: 0.0,
      direction: 'flat',
      momentumScore: 0.5,
      stabilityScore: 1 - 0.6,
      regime: 'stable',
    });
    // Resilience is the mean of the four adjustments, 0.032 / 4 = 0.008, and alignment is the mean
    // score 4 over 100 = 0.04. Both lie under their limits of 0.30 and 0.40, so the advice is the
    // same as for the empty profile.
    expect(json.behaviorVector).toEqual({
      adherence: (0.01 + 0) / 2,
      consistency: 0.0,
      resilience: (0.08 * 0.15 + 0.08 * 0.1 + 0.08 * 0.1 + 0.08 * 0.05) / 4,
      confidenceStability: 0.5,
      learningVelocity: 0.0,
      recoveryDiscipline: 1.0,
      engagementReliability: 0.01,
      crossDomainAlignment: 20 / 5 / 100,
    });
    expect(json.timestamp).toBe(T_TEXT);
    // Imbalanced: no 0.15 balance share.
    expect(json.systemEquilibriumScore).toBe(0.45 * (1 - 0.6) + 0.25 * (1 - 0.6) + 0.15 * 0 + 0.15 * 0.65);
    const recs = orchestrator.lastRecommendations!;
    expect(recs.recommendedNextAction).toBe('increase_recovery');
    expect(recs.actionPriority).toBe('normal');
    // Volatility exactly 0.6 raises no warning.
    expect(recs.confidenceWarnings).toEqual([
      'Recovery capacity is below the Core stability threshold.',
      'Domain alignment is weak enough to require rebalancing.',
    ]);
    // The text rounds to two decimals: readiness 0.016048 appears as 0.02 and stability 0.4 as
    // 0.40.
    expect(recs.whyThisAction).toBe(
      'Core selected increase_recovery from readiness 0.02, stability 0.40, confidence 0.65, and evidence: ' +
        'Behavior resilience is below 0.30. Cross-domain alignment is below 0.40.',
    );
  });

  // Zero deltas leave the scores and the reinforcement memory at 0 but still add history entries,
  // so this isolates the effect of the trend: leaving "flat" removes the 0.2 penalty and lifts
  // confidence from 0.65 to 0.85.
  it('evaluates a profile after two zero-delta signals: trend up, confidence 0.85', async () => {
    const profile = await profileAfter([{ delta: 0 }, { delta: 0 }]);
    const json = new CoreIntelligenceOrchestrator().evaluate(profile).toJson();
    // Two equal entries: trend "up" with rolling 0; momentum 0.5 + 0.5 × 0 = 0.5, direction 1,
    // so decay = 0.6 × 0 + 0.3 × 0.5 + 0 = 0.15 and confidence 0.85.
    expect(json.trend).toEqual({
      rollingScore: 0.0,
      direction: 'up',
      momentumScore: 0.5,
      stabilityScore: 1.0,
      regime: 'mixed', // "up" needs momentum >= 0.55 to be improving
    });
    expect(json.confidenceLevel).toBe(1 - (0.3 * (1 - 0.5) + 0));
    expect(json.confidenceLevel).toBeCloseTo(0.85, 15);
    expect(json.patternFlags).toEqual([]);
    expect(json.readinessScore).toBe(0.0);
    expect(json.stabilityScore).toBe(1.0);
    expect(json.volatilityIndex).toBe(0.0);
    // The imbalance line is absent because all scores are still 0.
    expect((json.explanations as Record<string, unknown>).reasoning).toEqual([
      'Adaptive influence disabled (insufficient maturity).',
    ]);
    // Uses the confidence just checked, so a failure here points to the equilibrium weights: 0.45
    // + 0.25 + 0.15 + 0.1275 = 0.9775.
    expect(json.systemEquilibriumScore).toBe(0.45 * 1 + 0.25 * 1 + 0.15 * 1 + 0.15 * (json.confidenceLevel as number));
    // Engagement grows by 0.01 per entry, here 2 × 0.01 = 0.02, and adherence is half of that
    // because its other part is 0.
    expect(json.behaviorVector).toMatchObject({
      confidenceStability: 0.8,
      engagementReliability: 0.02,
      adherence: 0.01,
    });
  });

  // Same signals as before but more of them, so the differences come from the history length: the
  // stagnation flag appears, while trend and confidence match the case of two entries.
  it('evaluates a profile after five zero-delta signals: one stagnation flag', async () => {
    const profile = await profileAfter([{ delta: 0 }, { delta: 0 }, { delta: 0 }, { delta: 0 }, { delta: 0 }]);
    const orchestrator = new CoreIntelligenceOrchestrator();
    const json = orchestrator.evaluate(profile).toJson();
    // Five equal entries in mind: velocity 0, volatility 0: stagnation; no decline, so no drift.
    expect(json.patternFlags).toEqual([
      { code: 'STAGNATION', description: 'Stagnation detected in mind', severity: 0.4, detectedAt: T_TEXT },
    ]);
    expect(json.driftScore).toBe(0.0);
    expect(json.riskBand).toBe('stable');
    expect(json.trend).toEqual({
      rollingScore: 0.0,
      direction: 'up',
      momentumScore: 0.5,
      stabilityScore: 1.0,
      regime: 'mixed',
    });
    expect(json.confidenceLevel).toBe(1 - 0.15);
    // The reasons keep a set order, with the flag line ahead of the one on maturity.
    expect((json.explanations as Record<string, unknown>).reasoning).toEqual([
      'Behavioral pattern flags active.',
      'Adaptive influence disabled (insufficient maturity).',
    ]);
    expect((json.explanations as Record<string, unknown>).core).toEqual({
      maturityScore: 5 / 200,
      adaptiveEnabled: false,
    });
    // No adjustments: 0 × (1 + clamp(0.4 × 0.15, 0, 0.5)) = 0.
    expect(json.reinforcementInfluence).toBe(0.0);
    expect(json.systemEquilibriumScore).toBe(0.45 * 1 + 0.25 * 1 + 0.15 * 1 + 0.15 * (1 - 0.15));
    // Stagnation does not change the chosen action: the adjustments are still empty, so low
    // resilience again leads to recovery.
    expect(orchestrator.lastRecommendations?.recommendedNextAction).toBe('increase_recovery');
    expect(orchestrator.lastRecommendations?.whyThisAction).toContain(
      'readiness 0.00, stability 1.00, confidence 0.85',
    );
  });
});

describe('CoreIntelligenceOrchestrator and StrategyRegistry', () => {
  it('registers the default strategy once and gives each orchestrator its own instance', () => {
    // The spy still calls the real method, so the default is truly stored and the second
    // constructor finds it there. The count of 1 relies on the registry having been reset
    // beforehand.
    const register = vi.spyOn(StrategyRegistry, 'register');
    const a = new CoreIntelligenceOrchestrator();
    const b = new CoreIntelligenceOrchestrator();
    expect(register).toHaveBeenCalledTimes(1);
    expect(StrategyRegistry._registry.has('default_v1')).toBe(true);
    expect(a.strategy).toBeInstanceOf(DefaultIntelligenceStrategy);
    // The registry holds a factory, not a finished strategy, so two orchestrators do not share an
    // instance.
    expect(a.strategy).not.toBe(b.strategy);
    expect(a.config.strategyId).toBe('default_v1');
  });

  it('keeps the set of the latest snapshot only, and none before the first evaluation', async () => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    expect(orchestrator.lastRecommendations).toBeNull();
    const first = orchestrator.evaluate(UnifiedUserProfile.empty());
    // The stored set must equal what the engine derives from the returned snapshot, so the two
    // results of one evaluation cannot drift apart.
    expect(orchestrator.lastRecommendations).toEqual(RecommendationEngine.evaluate(first));
    const second = orchestrator.evaluate(await profileAfter([{ delta: 20 }]));
    expect(orchestrator.lastRecommendations).toEqual(RecommendationEngine.evaluate(second));
    // Stability 0.40 belongs to the second profile; the first would read 1.00, so this shows that
    // the earlier set was replaced.
    expect(orchestrator.lastRecommendations?.whyThisAction).toContain('stability 0.40');
  });

  it('resolves nothing for an unknown id and falls back to the default strategy', () => {
    // The real lookup has to be checked before the next line replaces it with a mock.
    expect(StrategyRegistry.tryResolve('never_registered')).toBeNull();
    // Makes even the default id resolve to null, which forces the orchestrator onto its own
    // fallback; the evaluation below shows that the fallback works.
    vi.spyOn(StrategyRegistry, 'tryResolve').mockReturnValue(null);
    const orchestrator = new CoreIntelligenceOrchestrator();
    expect(orchestrator.strategy).toBeInstanceOf(DefaultIntelligenceStrategy);
    expect(orchestrator.evaluate(UnifiedUserProfile.empty()).readinessTier).toBe('D');
  });

  it('replaces a descriptor registered under an existing id, and the factory gets no argument', () => {
    // The default must already be stored, so that the register call below replaces an entry
    // instead of adding the first one.
    StrategyRegistry.ensureDefaultsRegistered();
    const factory = vi.fn(() => new DefaultIntelligenceStrategy());
    StrategyRegistry.register(new StrategyDescriptor({ id: 'default_v1', factory }));
    const orchestrator = new CoreIntelligenceOrchestrator();
    // One call shows that building the orchestrator did not put the standard default back over the
    // replacement.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith(undefined);
    // The orchestrator uses the very object the factory returned, not a copy of it.
    expect(orchestrator.strategy).toBe(factory.mock.results[0].value);
  });
});
