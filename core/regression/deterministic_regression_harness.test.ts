import { afterEach, describe, expect, it, vi } from 'vitest';
import { now, resetForTests as resetClock } from '../common/clock';
import { localDate } from '../common/times';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { SignalReplayEngine } from '../replay/signal_replay_engine';
import { SnapshotDiff } from '../replay/snapshot_diff';
import { DomainSignal } from '../signals/domain_signal';
import type { DomainType } from '../signals/domain_type';
import { LocalProfileRepository } from '../storage/local_profile_repository';
import { LocalSignalHistoryRepository } from '../storage/local_signal_history_repository';
import { ProfileStore } from '../storage/profile_store';
import { DeterministicRegressionHarness } from './deterministic_regression_harness';

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

function newStore(): ProfileStore {
  return new ProfileStore(new LocalProfileRepository(UnifiedUserProfile.empty()), new LocalSignalHistoryRepository([]));
}

function zeroSignals(count: number): DomainSignal[] {
  const out: DomainSignal[] = [];
  for (let i = 0; i < count; i += 1) {
    out.push(
      new DomainSignal({
        domain: 'mind',
        delta: 0,
        weight: 1.0,
        source: 'Quorvel',
        timestamp: localDate(2026, 5, 3, 10, i),
      }),
    );
  }
  return out;
}

/** Makes every read of the wall clock 61 seconds later than the one before. */
function advancingClock(): void {
  let t = localDate(2026, 5, 3, 12, 0, 0, 0).getTime();
  vi.spyOn(Date, 'now').mockImplementation(() => {
    t += 61_000;
    return t;
  });
}

describe('DeterministicRegressionHarness.validate', () => {
  it('holds for an empty history', () => {
    expect(DeterministicRegressionHarness.validate([])).toBe(true);
  });

  it('holds for every prefix of 60 signals the global profile would apply with the real clock', async () => {
    const store = newStore();
    for (let i = 0; i < 60; i += 1) {
      await store.applySignal(
        new DomainSignal({ domain: 'mind', delta: 0, weight: 1.0, source: 'Quorvel', timestamp: now() }),
      );
      const history = await store.loadSignalHistory();
      expect(history).toHaveLength(i + 1);
      expect(DeterministicRegressionHarness.validate(history), `after signal ${i + 1}`).toBe(true);
    }
  });

  it('holds for every prefix of 60 mixed signals that raise decline, stagnation and volatility flags', async () => {
    const store = newStore();
    const domains: DomainType[] = ['mind', 'motion', 'criminology', 'pharmacy', 'recovery'];
    const deltas = [-25, 0, 60, -80, 5, 0, 95, -40, 12, 0];
    for (let i = 0; i < 60; i += 1) {
      await store.applySignal(
        new DomainSignal({
          domain: domains[i % 5],
          delta: deltas[i % deltas.length],
          weight: (i % 4) / 3,
          source: 'Quorvel',
          timestamp: now(),
        }),
      );
      const history = await store.loadSignalHistory();
      expect(DeterministicRegressionHarness.validate(history), `after signal ${i + 1}`).toBe(true);
    }
    const last = SignalReplayEngine.replay(await store.loadSignalHistory()).snapshot;
    expect(last.patternFlags.length).toBeGreaterThan(0);
  });

  it('reads the clock once: both replays see one instant even when the clock moves on every read', () => {
    advancingClock();
    const signals = zeroSignals(5);
    // Two plain replays under such a clock differ in stability (staleness of mind, updated at its signal's
    // time, counts minutes to the clock) and in the detection time of their stagnation flag ...
    const plain = SnapshotDiff.compare(
      SignalReplayEngine.replay(signals).snapshot,
      SignalReplayEngine.replay(signals).snapshot,
    );
    expect(Object.keys(plain.differences)).toEqual(['stabilityScore', 'volatilityIndex', 'patternFlags']);
    // ... while the harness finds them equal.
    expect(DeterministicRegressionHarness.validate(signals)).toBe(true);

    const seen: number[] = [];
    const replay = SignalReplayEngine.replay.bind(SignalReplayEngine);
    vi.spyOn(SignalReplayEngine, 'replay').mockImplementation((s) => {
      const result = replay(s);
      seen.push(result.snapshot.patternFlags[0].detectedAt.getTime(), now().getTime());
      return result;
    });
    expect(DeterministicRegressionHarness.validate(signals)).toBe(true);
    expect(new Set(seen).size).toBe(1);
    // The clock runs freely again afterwards.
    expect(now().getTime()).not.toBe(seen[0]);
  });

  it('holds when the replays straddle a minute of staleness', () => {
    advancingClock();
    // Stability's staleness counts whole minutes to the clock; the fixed instant keeps both replays alike.
    const signals = zeroSignals(3);
    const plain = SnapshotDiff.compare(
      SignalReplayEngine.replay(signals).snapshot,
      SignalReplayEngine.replay(signals).snapshot,
    );
    expect(Object.keys(plain.differences)).toEqual(['stabilityScore', 'volatilityIndex']);
    expect(DeterministicRegressionHarness.validate(signals)).toBe(true);
  });

  it('still reports a real difference between the two replays', () => {
    const signals = zeroSignals(6);
    const replay = SignalReplayEngine.replay.bind(SignalReplayEngine);
    let calls = 0;
    vi.spyOn(SignalReplayEngine, 'replay').mockImplementation((s) => {
      const result = replay(s);
      calls += 1;
      if (calls === 2) {
        return result.copyWith({
          snapshot: result.snapshot.copyWith({ stabilityScore: result.snapshot.stabilityScore - 0.01 }),
        });
      }
      return result;
    });
    expect(DeterministicRegressionHarness.validate(signals)).toBe(false);
    expect(calls).toBe(2);
  });
});
