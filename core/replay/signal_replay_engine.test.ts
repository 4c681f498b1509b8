import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainSignal } from '../signals/domain_signal';
import type { DomainType } from '../signals/domain_type';
import { SignalReplayEngine } from './signal_replay_engine';

const NOW = localDate(2026, 5, 3, 18, 0, 0, 0);

function signal(domain: DomainType, delta: number, minute: number, weight = 1.0): DomainSignal {
  return new DomainSignal({ domain, delta, weight, source: 'Quorvel', timestamp: localDate(2026, 5, 3, 10, minute) });
}

beforeEach(() => setNowForTests(NOW));
afterEach(() => resetClock());

describe('SignalReplayEngine', () => {
  it('replays an empty list to the evaluation of an empty profile', () => {
    const replayed = SignalReplayEngine.replay([]).snapshot;
    const direct = new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty());
    expect(replayed.toJson()).toEqual(direct.toJson());
    expect(replayed.timestamp).toEqual(NOW); // the creation time when there are no signals
  });

  it('sorts a copy oldest first, keeping equal times in order, and leaves the caller list alone', () => {
    const oldestFirst = [
      signal('mind', 30, 1),
      signal('motion', -20, 2),
      signal('mind', 7, 3),
      signal('recovery', 12, 4),
    ];
    const newestFirst = [...oldestFirst].reverse();
    const before = [...newestFirst];
    const a = SignalReplayEngine.replay(oldestFirst).snapshot;
    const b = SignalReplayEngine.replay(newestFirst).snapshot;
    expect(b.toJson()).toEqual(a.toJson());
    expect(newestFirst).toEqual(before);
    expect(a.timestamp).toEqual(localDate(2026, 5, 3, 10, 4)); // the newest signal's time
    expect(a.domainScores.get('mind')).toBe(37);

    // Equal timestamps keep their order: the history shows 10 then 15.
    const same = [signal('mind', 10, 5), signal('mind', 5, 5)];
    let p = UnifiedUserProfile.empty();
    for (const s of same) p = SignalReplayEngine._applySignalInMemory(p, s, s.timestamp);
    expect(p.history.get('mind')!.entries.map((e) => e.score)).toEqual([10, 15]);
  });

  it('applies three zero signals: three 0.0 entries at their own times, flat trend, no behaviour vectors', () => {
    const signals = [signal('mind', 0, 1), signal('mind', 0, 2), signal('mind', 0, 3)];
    let profile = UnifiedUserProfile.empty();
    for (const s of signals) profile = SignalReplayEngine._applySignalInMemory(profile, s, s.timestamp);
    expect(profile.history.get('mind')!.toJson()).toEqual({
      maxEntries: 50,
      entries: [
        { score: 0.0, timestamp: '2026-05-03T10:01:00.000' },
        { score: 0.0, timestamp: '2026-05-03T10:02:00.000' },
        { score: 0.0, timestamp: '2026-05-03T10:03:00.000' },
      ],
    });
    expect(profile.trendMemory.toJson()).toEqual({ rollingScore: 0.0, trendDirection: 'flat' });
    expect(profile.behaviorMemory.history).toEqual([]);
    expect(profile.updatedAt).toEqual(signals[2].timestamp);
    expect(profile.createdAt).toEqual(NOW);
    expect(profile.domains.get('mind')!.lastUpdated).toEqual(signals[2].timestamp);
  });

  it('sets score and level as the store does, limits each change to ±100, and reinforces strong signals', () => {
    const p = SignalReplayEngine._applySignalInMemory(UnifiedUserProfile.empty(), signal('motion', 250, 1), NOW);
    // 250 is limited to 100; 100 is not above 100: level 3.
    expect(p.domains.get('motion')!.toJson()).toMatchObject({ score: 100, level: 3 });
    // strength clamp(1 × 250, ±0.08) = 0.08 times motion's weights 0.2, 0.05, 0.05, 0.1.
    expect(p.reinforcementMemory.adjustments).toEqual({
      'motion->mind': 0.08 * 0.2,
      'motion->criminology': 0.08 * 0.05,
      'motion->pharmacy': 0.08 * 0.05,
      'motion->recovery': 0.08 * 0.1,
    });
    const levels = [
      [10, 1],
      [11, 2],
      [50, 2],
      [51, 3],
      [-30, 1],
    ];
    for (const [delta, level] of levels) {
      const q = SignalReplayEngine._applySignalInMemory(UnifiedUserProfile.empty(), signal('mind', delta, 1), NOW);
      expect(q.domains.get('mind')!.level, `delta ${delta}`).toBe(level);
    }
  });

  it('returns the profile itself for a domain it lacks', () => {
    const full = UnifiedUserProfile.empty();
    const domains = new Map(full.domains);
    domains.delete('pharmacy');
    const partial = full.copyWith({ domains, updatedAt: NOW });
    expect(SignalReplayEngine._applySignalInMemory(partial, signal('pharmacy', 5, 1), NOW)).toBe(partial);
  });
});
