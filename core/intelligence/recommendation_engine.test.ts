/*
 * Pins how the recommendation engine turns snapshot metrics into an action, a priority, warnings
 * and explanatory texts. Each case starts from one calm snapshot in which no rule fires and moves
 * only the metrics it is about, so a changed result can be traced to those metrics. Together the
 * cases fix the thresholds, the precedence between competing actions and the exact wording. The
 * clock is pinned around each test because building the base snapshot runs the real strategy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorVector } from '../behavior/behavior_vector';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { FIXTURE_TIME, fixtureProfile } from '../profile/profile.fixtures';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import type { IntelligenceSnapshot } from './intelligence_snapshot';
import { RecommendationEngine } from './recommendation_engine';
import type { RiskBand } from './risk_band';

beforeEach(() => setNowForTests(FIXTURE_TIME));
afterEach(() => resetClock());

/**
 * Overrides for the metrics these cases vary; an omitted one takes the calm value set in snap.
 */
interface Knobs {
  resilience?: number;
  learningVelocity?: number;
  alignment?: number;
  momentum?: number;
  confidence?: number;
  volatility?: number;
  band?: RiskBand;
  readiness?: number;
  stability?: number;
}

/** A snapshot whose read fields default to the calm case. */
function snap(k: Knobs = {}): IntelligenceSnapshot {
  // The strategy supplies a complete, valid snapshot, so only the fields that matter here need
  // replacing.
  const s = new DefaultIntelligenceStrategy().evaluate(fixtureProfile(), CoreIntelligenceConfig.defaults);
  // copyWith recomputes nothing, so combinations the strategy might not produce, such as a
  // critical band with readiness 0.6, can be tested in isolation. The defaults sit on the quiet
  // side of each threshold: resilience 0.5 is above 0.30, alignment 0.5 above 0.40, momentum 0.5
  // below 0.75. Because ?? replaces only null and undefined, an override of 0 is kept.
  return s.copyWith({
    behaviorVector: new BehaviorVector({
      adherence: 0.5,
      consistency: 0.5,
      resilience: k.resilience ?? 0.5,
      confidenceStability: 0.5,
      learningVelocity: k.learningVelocity ?? 0.5,
      recoveryDiscipline: 0.5,
      engagementReliability: 0.5,
      crossDomainAlignment: k.alignment ?? 0.5,
    }),
    momentumScore: k.momentum ?? 0.5,
    confidenceLevel: k.confidence ?? 0.8,
    volatilityIndex: k.volatility ?? 0.2,
    riskBand: k.band ?? 'stable',
    readinessScore: k.readiness ?? 0.6,
    stabilityScore: k.stability ?? 0.7,
  });
}

const MAINTAIN_STEP = 'Maintain the current plan and continue monitoring Core signals.';
const CALM_RISK = 'Ignoring the recommendation may slow improvement but does not indicate immediate critical risk.';

describe('RecommendationEngine', () => {
  it('recommends the current plan for a calm snapshot', () => {
    // With no rule fired, the evidence list still holds one fallback line, and whyThisAction
    // repeats it after the metrics written with two decimals (0.6 becomes 0.60).
    expect(RecommendationEngine.evaluate(snap()).toJson()).toEqual({
      training: 'maintain',
      recovery: 'maintain',
      learning: 'maintain',
      stability: 'stable',
      recommendedNextAction: 'maintain_current_plan',
      nextBestStep: MAINTAIN_STEP,
      whyThisAction:
        'Core selected maintain_current_plan from readiness 0.60, stability 0.70, confidence 0.80, and evidence: ' +
        'Core metrics support maintaining the current plan.',
      riskIfIgnored: CALM_RISK,
      actionPriority: 'normal',
      evidenceUsed: ['Core metrics support maintaining the current plan.'],
      confidenceWarnings: [],
      confidenceImprovementSteps: [],
    });
  });

  it('keeps maintain under critical priority unless recovery fired', () => {
    const critical = RecommendationEngine.evaluate(snap({ band: 'critical' }));
    expect(critical.actionPriority).toBe('critical');
    // A critical band alone changes the action name from maintain_current_plan to maintain, while
    // the step and risk texts stay those of the calm case.
    expect(critical.recommendedNextAction).toBe('maintain');
    expect(critical.nextBestStep).toBe(MAINTAIN_STEP);
    expect(critical.riskIfIgnored).toBe(CALM_RISK);
    // Resilience 0.2 is below 0.30, so the recovery action takes the place of the plain maintain
    // even under a critical band.
    expect(RecommendationEngine.evaluate(snap({ band: 'critical', resilience: 0.2 })).recommendedNextAction).toBe(
      'increase_recovery',
    );
  });

  it('lets recovery outrank intensity, with both evidence lines, resilience first', () => {
    // Both rules fire here, 0.2 < 0.30 and 0.9 > 0.75. Only the next action is decided by
    // precedence; the training field, the evidence and the improvement steps still report both.
    const r = RecommendationEngine.evaluate(snap({ resilience: 0.2, momentum: 0.9 }));
    expect(r.recommendedNextAction).toBe('increase_recovery');
    expect(r.training).toBe('increase_intensity');
    expect(r.evidenceUsed).toEqual(['Behavior resilience is below 0.30.', 'Momentum score is above 0.75.']);
    expect(r.confidenceImprovementSteps).toEqual([
      'Increase recovery emphasis before raising workload.',
      'Use current momentum for a controlled intensity increase.',
    ]);
    expect(r.riskIfIgnored).toBe('Ignoring recovery need may increase volatility and reduce future readiness.');
  });

  // The first three rows fire one rule each. The last two fire several at once and fix the order:
  // rebalancing before intensity, intensity before difficulty. With the recovery case above, that
  // ranks all four actions.
  it.each([
    [{ alignment: 0.3 }, 'rebalance_domains', 'Rebalance domain focus before advancing workload or complexity.'],
    [{ momentum: 0.8 }, 'increase_intensity', 'Increase intensity in a controlled step and monitor volatility.'],
    [
      { learningVelocity: 0.8 },
      'increase_difficulty',
      'Increase difficulty while preserving confidence and stability.',
    ],
    [
      { alignment: 0.3, momentum: 0.8, learningVelocity: 0.8 },
      'rebalance_domains',
      'Rebalance domain focus before advancing workload or complexity.',
    ],
    [
      { momentum: 0.8, learningVelocity: 0.8 },
      'increase_intensity',
      'Increase intensity in a controlled step and monitor volatility.',
    ],
  ])('%j gives %s', (knobs, action, step) => {
    const r = RecommendationEngine.evaluate(snap(knobs));
    expect(r.recommendedNextAction).toBe(action);
    expect(r.nextBestStep).toBe(step);
  });

  it('gives high priority for an elevated band', () => {
    // High confidence and low volatility keep the warning rules quiet, so the high priority can
    // come only from the band.
    expect(
      RecommendationEngine.evaluate(snap({ band: 'elevated', confidence: 0.9, volatility: 0.1 })).actionPriority,
    ).toBe('high');
    expect(RecommendationEngine.evaluate(snap({ band: 'caution' })).actionPriority).toBe('normal');
  });

  it('fires nothing at the thresholds themselves', () => {
    // Every metric is set exactly on its limit, so these expectations hold only while the
    // comparisons stay strict. Changing one to include equality, for instance momentum >= 0.75,
    // would make a rule fire here.
    const r = RecommendationEngine.evaluate(
      snap({
        resilience: 0.3,
        learningVelocity: 0.7,
        alignment: 0.4,
        momentum: 0.75,
        confidence: 0.5,
        volatility: 0.6,
      }),
    );
    expect(r.evidenceUsed).toEqual(['Core metrics support maintaining the current plan.']);
    expect(r.confidenceWarnings).toEqual([]);
    expect(r.confidenceImprovementSteps).toEqual([]);
    expect(r.actionPriority).toBe('normal');
  });

  it('warns about volatility alone with medium priority', () => {
    // Volatility 0.7 exceeds 0.60 but selects no action: it raises the priority, adds a warning
    // and an improvement step, and replaces the risk text, while the evidence keeps its fallback
    // line.
    const r = RecommendationEngine.evaluate(snap({ volatility: 0.7 }));
    expect(r.actionPriority).toBe('medium');
    expect(r.recommendedNextAction).toBe('maintain_current_plan');
    expect(r.riskIfIgnored).toBe('Ignoring volatility may reduce recommendation reliability.');
    expect(r.evidenceUsed).toEqual(['Core metrics support maintaining the current plan.']);
    expect(r.confidenceWarnings).toEqual(['Volatility index is above 0.60.']);
    expect(r.confidenceImprovementSteps).toEqual(['Stabilize volatility before executing aggressive changes.']);
  });

  it('warns about low confidence and rebalancing risk', () => {
    // Confidence 0.49 falls just under 0.50 and alignment 0.1 under 0.40. Both add a warning,
    // alignment first, but only alignment counts as evidence and sets the risk text.
    const r = RecommendationEngine.evaluate(snap({ confidence: 0.49, alignment: 0.1 }));
    expect(r.actionPriority).toBe('medium');
    expect(r.confidenceWarnings).toEqual([
      'Domain alignment is weak enough to require rebalancing.',
      'Confidence level is below 0.50.',
    ]);
    expect(r.riskIfIgnored).toBe('Ignoring domain imbalance may reduce cross-domain reliability.');
    expect(r.whyThisAction).toContain('confidence 0.49, and evidence: Cross-domain alignment is below 0.40.');
  });

  it('keeps unchangeable lists and writes the twelve keys in order', () => {
    const r = RecommendationEngine.evaluate(snap());
    expect(Object.isFrozen(r.evidenceUsed)).toBe(true);
    // The key array is compared in order, which the toEqual on the whole object in the calm case
    // does not check.
    expect(Object.keys(r.toJson())).toEqual([
      'training',
      'recovery',
      'learning',
      'stability',
      'recommendedNextAction',
      'nextBestStep',
      'whyThisAction',
      'riskIfIgnored',
      'actionPriority',
      'evidenceUsed',
      'confidenceWarnings',
      'confidenceImprovementSteps',
    ]);
  });
});
