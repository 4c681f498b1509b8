import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { PatternFlag } from '../intelligence/pattern_flag';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { SnapshotDiff } from './snapshot_diff';

const T = localDate(2026, 5, 3, 9, 0, 0, 0);

beforeEach(() => setNowForTests(T));
afterEach(() => resetClock());

function base() {
  return new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty());
}

describe('SnapshotDiff', () => {
  it('finds nothing between a snapshot and itself', () => {
    const s = base();
    const diff = SnapshotDiff.compare(s, s);
    expect(diff.isEmpty()).toBe(true);
    expect(diff.differences).toEqual({});
  });

  it('counts differences of at most 1e-6 as near', () => {
    expect(SnapshotDiff._near(0, 1e-6)).toBe(true);
    expect(SnapshotDiff._near(0, 1.0000001e-6)).toBe(false);
    expect(SnapshotDiff._near(NaN, NaN)).toBe(false);
    expect(SnapshotDiff._near(Infinity, Infinity)).toBe(false);
    const s = base().copyWith({ readinessScore: 0.5 });
    expect(SnapshotDiff.compare(s, s.copyWith({ readinessScore: 0.5000005 })).isEmpty()).toBe(true);
  });

  it('writes each difference as expected=... actual=... with the shared text forms, in comparison order', () => {
    const s = base().copyWith({ readinessScore: 0.5, crossDomainImbalance: true });
    const other = s.copyWith({
      readinessScore: 0.51,
      readinessTier: 'C',
      volatilityIndex: 1,
      crossDomainImbalance: false,
      riskBand: 'critical',
      driftScore: 0.8,
    });
    const diff = SnapshotDiff.compare(s, other);
    expect(Object.entries(diff.differences)).toEqual([
      ['readinessScore', 'expected=0.5 actual=0.51'],
      ['readinessTier', 'expected=D actual=C'],
      ['volatilityIndex', 'expected=0.0 actual=1.0'],
      ['crossDomainImbalance', 'expected=true actual=false'],
      ['driftScore', 'expected=0.0 actual=0.8'],
      ['riskBand', 'expected=stable actual=critical'],
    ]);
    expect(diff.isEmpty()).toBe(false);
  });

  it('compares pattern flags and explanations by the text form of their JSON', () => {
    const s = base();
    const flag = new PatternFlag({
      code: 'STAGNATION',
      description: 'Stagnation detected in mind',
      severity: 0.4,
      detectedAt: T,
    });
    const withFlag = s.copyWith({ patternFlags: [flag] });
    expect(SnapshotDiff.compare(s, withFlag).differences).toEqual({
      patternFlags:
        'expected=[] actual=[{code: STAGNATION, description: Stagnation detected in mind, severity: 0.4, ' +
        'detectedAt: 2026-05-03T09:00:00.000}]',
    });
    const later = withFlag.copyWith({ patternFlags: [flag.copyWith({ detectedAt: localDate(2026, 5, 3, 9, 1) })] });
    expect(Object.keys(SnapshotDiff.compare(withFlag, later).differences)).toEqual(['patternFlags']);

    const explained = s.copyWith({ explanations: s.explanations.copyWith({ reasoning: ['Other line.'] }) });
    expect(SnapshotDiff.compare(s, explained).differences.explanations).toMatch(
      /^expected=\{reasoning: \[Adaptive influence disabled \(insufficient maturity\)\.\], intelligenceInsights: \[\], core: \{maturityScore: 0\.0, adaptiveEnabled: false\}, .* actual=\{reasoning: \[Other line\.\], /,
    );
  });

  it('ignores the parts it does not compare', () => {
    const s = base();
    const other = s.copyWith({
      timestamp: localDate(2020, 1, 1),
      domainScores: new Map([['mind', 5]]),
      systemEquilibriumScore: 0.1,
      reinforcementInfluence: 9,
      trend: s.trend.copyWith({ regime: 'volatile' }),
    });
    expect(SnapshotDiff.compare(s, other).isEmpty()).toBe(true);
  });
});
