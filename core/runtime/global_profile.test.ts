/*
 * Drives the process-wide profile through reads, refreshes, signals and failures, and checks what
 * the store, the two kept snapshots and the runtime hold afterwards. The spies call the real
 * methods unless a test gives them a result, so most tests run the whole path from signal to
 * replay. Because snapshots and history live in one static instance, state is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { DeterministicRegressionHarness } from '../regression/deterministic_regression_harness';
import { DomainSignal } from '../signals/domain_signal';
import { resetRuntimeState } from './core_intelligence_runtime.fixtures';
import { GlobalProfile } from './global_profile';
import { FIXTURE_TIME } from './runtime_contract.fixtures';

/**
 * Fixes everything but the delta, so tests differ only in how far they move "mind".
 */
function mindSignal(delta: number): DomainSignal {
  return new DomainSignal({ domain: 'mind', delta, weight: 1, source: 'test', timestamp: FIXTURE_TIME });
}

beforeEach(resetRuntimeState);

// The `validate` spy sits on a class that the tests share, so a forced result left in place would
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('GlobalProfile', () => {
  it('is one lazy instance over an empty profile', () => {
    const profile = GlobalProfile.instance;
    expect(GlobalProfile.instance).toBe(profile);
    expect(profile.lastSnapshot).toBeNull();
    expect([...profile.current.domains.values()].map((s) => s.score)).toEqual([0, 0, 0, 0, 0]);
  });

  it('evaluates anew on every intelligence read, keeping the one before as the previous snapshot', () => {
    const profile = GlobalProfile.instance;
    const first = profile.intelligence;
    expect(profile.previousSnapshot).toBeNull();
    expect(profile.lastSnapshot).toBe(first);

    const second = profile.intelligence;
    expect(second).not.toBe(first);
    expect(profile.previousSnapshot).toBe(first);
    expect(profile.lastSnapshot).toBe(second);
  });

  it('refreshes with a one-snapshot history after start-up and a two-snapshot one after a read', async () => {
    const profile = GlobalProfile.instance;
    const run = vi.spyOn(profile.runtime, 'run');

    await profile.refreshIntelligenceSurfaces(profile.current);
    // The first refresh shifts null into the previous slot, and null is left out of the history,
    // which leaves one entry.
    expect(run.mock.calls[0][1]?.history).toEqual([profile.lastSnapshot]);

    // This read is the second snapshot and the next refresh makes a third, so the first drops out
    // and the runtime gets [second, third], oldest first.
    const read = profile.intelligence;
    await profile.refreshIntelligenceSurfaces(profile.current);
    expect(profile.previousSnapshot).toBe(read);
    const history = run.mock.calls[1][1]?.history ?? [];
    expect(history).toHaveLength(2);
    expect(history[0]).toBe(read);
    expect(history[1]).toBe(profile.lastSnapshot);
  });

  it('reads its snapshot synchronously while a run is in progress', async () => {
    const profile = GlobalProfile.instance;
    // Deliberately not awaited: the call has already built its history and started the run when it
    // returns, so the read below shifts the snapshots without changing that run's input.
    const refresh = profile.refreshIntelligenceSurfaces(profile.current);
    const snapshot = profile.intelligence;
    expect(snapshot.readinessScore).toEqual(expect.any(Number));
    await refresh;
  });

  it('applies a signal: the store holds the new profile, the history the signal, and both replays agree', async () => {
    setNowForTests(FIXTURE_TIME);
    const profile = GlobalProfile.instance;
    const validate = vi.spyOn(DeterministicRegressionHarness, 'validate');
    const signal = mindSignal(0.4);

    const applied = await profile.applySignal(signal);

    expect(applied).toBe(profile.current);
    expect(await profile.store.loadSignalHistory()).toEqual([signal]);
    // The history is loaded after the store has applied the signal, so the replay includes it.
    expect(validate).toHaveBeenCalledWith([signal]);
    expect(validate).toHaveReturnedWith(true);
    expect(profile.lastSnapshot?.timestamp).toEqual(applied.updatedAt);
    expect(profile.runtime.previousResult).not.toBeNull();
  });

  it('finds an empty signal history deterministic without replaying it', async () => {
    const validate = vi.spyOn(DeterministicRegressionHarness, 'validate');
    await expect(GlobalProfile.instance.validateDeterminism()).resolves.toBe(true);
    expect(validate).not.toHaveBeenCalled();
  });

  it('fails after updating everything when the replays disagree', async () => {
    // Only the last step of `applySignal` is forced to fail; the store and the refresh have done
    // their work by then, and nothing undoes it.
    vi.spyOn(DeterministicRegressionHarness, 'validate').mockReturnValue(false);
    const profile = GlobalProfile.instance;

    await expect(profile.applySignal(mindSignal(0.2))).rejects.toThrow(
      'Core 12 determinism validation failed after signal application.',
    );

    expect(await profile.store.loadSignalHistory()).toHaveLength(1);
    expect(profile.current.domains.get('mind')?.score).toBeGreaterThan(0);
    expect(profile.lastSnapshot).not.toBeNull();
  });

  it('fails with the runtime’s error when its run fails, the profile and history staying updated', async () => {
    const profile = GlobalProfile.instance;
    // The run is started after the store update and the snapshot shift but before the replay
    // check, so both changes remain and the caller sees this error, not the determinism one.
    vi.spyOn(profile.runtime, 'run').mockRejectedValue(new Error('run failed'));

    await expect(profile.applySignal(mindSignal(0.2))).rejects.toThrow('run failed');

    expect(await profile.store.loadSignalHistory()).toHaveLength(1);
    expect(profile.lastSnapshot).not.toBeNull();
  });

  it('submits the fixed signal, and stays deterministic over 60 submissions in a row on the real clock', async () => {
    const profile = GlobalProfile.instance;
    const start = Date.now();

    // Each submission replays the history so far, so the work grows with every pass: 1 + 2 + ... +
    // 60 = 1830 signals, each replayed twice. The test therefore gets a longer time limit.
    for (let i = 0; i < 60; i += 1) await profile.submitDomainDelta();

    const history = await profile.store.loadSignalHistory();
    expect(history).toHaveLength(60);
    for (const signal of history) {
      expect([signal.domain, signal.delta, signal.weight, signal.source]).toEqual(['mind', 0, 1.0, 'Quorvel']);
      // The first signal can fall in the same millisecond as `start`, so equal times must pass.
      expect(signal.timestamp.getTime()).toBeGreaterThanOrEqual(start);
    }
    expect(await profile.validateDeterminism()).toBe(true);
  }, 60_000);
});
