/*
 * Checks what QuorvelEngine.run leaves in the runtime store, and in which order its calls work.
 * The first group replaces the step that does the Core work with promises settled by hand, so the
 * queue can be watched one call at a time. The second group lets the real Core run, counts its
 * runs through spies, and replaces CoreHost.call where a worker's outcome is needed. The global
 * profile and the store are shared singletons, so tests that use them start from a reset, and
 * spies are restored after each test.
 */
import {
  CoreIntelligenceOrchestrator,
  CoreIntelligenceRuntime,
  CoreRuntimeResultDTO,
  GlobalProfile,
  UnifiedUserProfile,
  type IntelligenceSnapshot,
} from '@core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InteractionEvent } from '../interaction/interaction_event';
import { IntelligenceRuntimeStore } from '../runtime/intelligence_runtime_store';
import { CognitiveSignals } from './cognitive_signals';
import { CoreHost } from './core_host';
import { QuorvelEngine } from './quorvel_engine';

/**
 * Its metadata has reflection set, so calls made up of this event give a reflectionRate of 1,
 * which tells them apart from calls without events, where it is 0.
 */
const reveal = new InteractionEvent({
  type: 'trivia_reveal',
  timestamp: new Date(2026, 4, 3, 9, 0, 0, 0),
  metadata: { module: 'bias', reflection: true },
});

async function flush(): Promise<void> {
  // Ten awaits let promise callbacks that are already due run without timers. A call that could
  // start has then started, so the call counts checked after a flush mean something.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('QuorvelEngine.run queue', () => {
  beforeEach(() => IntelligenceRuntimeStore.resetForTests());
  afterEach(() => vi.restoreAllMocks());

  it('starts a call only when the one before it has settled, failed or not', async () => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    // Three separate snapshot objects, so that toBe can tell which call's snapshot was stored even
    // though all come from the same empty profile.
    const snapshots = [0, 1, 2].map(() => orchestrator.evaluate(UnifiedUserProfile.empty()));
    const settles: ((failure?: Error) => void)[] = [];
    const apply = vi.spyOn(QuorvelEngine, '_applyEventsAndReadSnapshot').mockImplementation(
      () =>
        new Promise<IntelligenceSnapshot>((resolve, reject) => {
          // The number of settle functions collected so far is the index of the call now starting.
          // The snapshot must therefore be picked before the push: the first call takes
          // snapshots[0], the second snapshots[1].
          const snapshot = snapshots[settles.length]!;
          settles.push((failure) => (failure === undefined ? resolve(snapshot) : reject(failure)));
        }),
    );
    const first = QuorvelEngine.run([reveal]);
    const second = QuorvelEngine.run([]);
    const third = QuorvelEngine.run([reveal, reveal]);
    await flush();
    // Three calls were asked for, but the second and third wait until the first has settled.
    expect(apply).toHaveBeenCalledTimes(1);

    // Rejecting the first call shows two things: its caller gets the error, and the queue still
    // moves on to the second call.
    settles[0]!(new Error('Core 12 determinism validation failed after signal application.'));
    await expect(first).rejects.toThrow('determinism');
    await flush();
    expect(apply).toHaveBeenCalledTimes(2);
    expect(IntelligenceRuntimeStore.instance.latestSnapshot).toBeNull();

    settles[1]!();
    await second;
    const store = IntelligenceRuntimeStore.instance;
    expect(store.latestSnapshot).toBe(snapshots[1]);
    expect(store.signals?.reflectionRate).toBe(0);
    await flush();
    expect(apply).toHaveBeenCalledTimes(3);

    settles[2]!();
    await third;
    // snapshots[0] is absent because its call failed; only calls that succeeded add to the
    // history.
    expect(store.snapshotHistory).toEqual([snapshots[1], snapshots[2]]);
    expect(store.signals?.reflectionRate).toBe(1);
    expect(apply.mock.calls.map(([events]) => events.length)).toEqual([1, 0, 2]);
  });
});

describe('QuorvelEngine.run with the Core', () => {
  // Both singletons are reset, since a signal or snapshot left by an earlier test would change the
  // lengths expected below.
  beforeEach(() => {
    GlobalProfile.resetForTests();
    IntelligenceRuntimeStore.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('without events submits no signal, runs the Core twice and stores the parts of the call', async () => {
    const submit = vi.spyOn(GlobalProfile.prototype, 'submitDomainDelta');
    const runs = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');
    await QuorvelEngine.run([]);
    const store = IntelligenceRuntimeStore.instance;
    expect(submit).not.toHaveBeenCalled();
    // One run is the call's own, the other belongs to the closing refresh.
    expect(runs).toHaveBeenCalledTimes(2);
    expect(store.latestSnapshot).toBe(GlobalProfile.instance.lastSnapshot);
    expect(store.snapshotHistory).toEqual([store.latestSnapshot]);
    expect(Object.keys(store.coreResult!.toJson())).toHaveLength(52);
    // toBe expects the shared zero object itself, not just signals whose values are all zero.
    expect(store.signals).toBe(CognitiveSignals.zero);
  });

  it('with events submits the one fixed signal and runs the Core three times', async () => {
    const runs = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');
    await QuorvelEngine.run([reveal, reveal]);
    // Applying the signal adds one run to the two that a call without events makes. Two events
    // still give one signal, because only whether there are events reaches the Core.
    expect(runs).toHaveBeenCalledTimes(3);
    expect(await GlobalProfile.instance.store.loadSignalHistory()).toHaveLength(1);
    expect(IntelligenceRuntimeStore.instance.signals?.reflectionRate).toBe(1);
  });

  it('a failed bridge run leaves the store as it was; a failed refresh leaves only the new result', async () => {
    await QuorvelEngine.run([reveal]);
    const store = IntelligenceRuntimeStore.instance;
    const before = { result: store.coreResult, snapshot: store.latestSnapshot, signals: store.signals };

    // Without events the first run is the call's own, which comes before its result is stored, so
    // this failure must leave all three stored values alone. The mock rejects once and then lets
    // the real run through again.
    vi.spyOn(CoreIntelligenceRuntime.prototype, 'run').mockRejectedValueOnce(new Error('run failed'));
    await expect(QuorvelEngine.run([])).rejects.toThrow('run failed');
    expect([store.coreResult, store.latestSnapshot, store.signals]).toEqual([
      before.result,
      before.snapshot,
      before.signals,
    ]);

    // The refresh comes after the result has been stored, so coreResult is already the new one
    // while the snapshot and the signals still belong to the first call.
    vi.spyOn(GlobalProfile.prototype, 'refreshIntelligenceSurfaces').mockRejectedValueOnce(new Error('refresh failed'));
    await expect(QuorvelEngine.run([])).rejects.toThrow('refresh failed');
    expect(store.coreResult).not.toBe(before.result);
    expect(store.latestSnapshot).toBe(before.snapshot);
    expect(store.signals).toBe(before.signals);
    expect(store.snapshotHistory).toHaveLength(1);
  });

  it('runs a call on the page when the worker fails under it, applying its signal once', async () => {
    // The promise rejects, which means the worker itself failed. That differs from a report
    // carrying a failure, which is a call that ended in the Core.
    vi.spyOn(CoreHost, 'call').mockImplementation(() => Promise.reject(new Error('The Core worker failed: x')));
    const runs = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');
    await QuorvelEngine.run([reveal]);
    expect(runs).toHaveBeenCalledTimes(3);
    // A second signal here would mean that the attempt through the worker had already changed the
    // page's profile before the page ran the call.
    expect(await GlobalProfile.instance.store.loadSignalHistory()).toHaveLength(1);
    expect(IntelligenceRuntimeStore.instance.latestSnapshot).toBe(GlobalProfile.instance.lastSnapshot);
  });

  it('fails a call whose report the page could not take over as its own, without running it again', async () => {
    // The report claims success, but its outputAdditions is a string where a map is expected, so
    // the failure arises on the page while it converts the result.
    vi.spyOn(CoreHost, 'call').mockResolvedValue({
      kind: 'report',
      id: 1,
      signal: { domain: 'mind', delta: 0, weight: 1, source: 'Quorvel', timestamp: Date.now() },
      signalRefreshed: true,
      result: { outputAdditions: 'not a map' },
      refreshed: true,
      failure: null,
    });
    const runs = vi.spyOn(CoreIntelligenceRuntime.prototype, 'run');
    await expect(QuorvelEngine.run([reveal])).rejects.toThrow('Expected a map for "outputAdditions"');
    expect(runs).not.toHaveBeenCalled();
    // The signal is applied before the result is converted, so it stays in the history. Running
    // the call again would have added a second one.
    expect(await GlobalProfile.instance.store.loadSignalHistory()).toHaveLength(1);
    expect(IntelligenceRuntimeStore.instance.coreResult).toBeNull();
  });

  it('runs two overlapping calls one after the other; the store holds the later call', async () => {
    const steps: string[] = [];
    const trace = <K extends 'submitDomainDelta' | 'load' | 'refreshIntelligenceSurfaces'>(name: K) => {
      // The original is taken before the spy replaces it, and the mock is a plain function so that
      // `this` is the profile the method was called on.
      const original = GlobalProfile.prototype[name] as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(GlobalProfile.prototype, name).mockImplementation(function (this: GlobalProfile, ...args: unknown[]) {
        steps.push(name);
        return original.apply(this, args);
      } as never);
    };
    trace('submitDomainDelta');
    trace('load');
    trace('refreshIntelligenceSurfaces');
    const converted = vi.spyOn(CoreRuntimeResultDTO, 'fromRuntime');

    await Promise.all([QuorvelEngine.run([reveal]), QuorvelEngine.run([])]);
    // The first four steps are the call with events, whose submitDomainDelta makes a refresh of
    // its own, and the last two are the call without. Overlapping work would mix the two groups.
    expect(steps).toEqual([
      'submitDomainDelta',
      'refreshIntelligenceSurfaces',
      'load',
      'refreshIntelligenceSurfaces',
      'load',
      'refreshIntelligenceSurfaces',
    ]);
    const store = IntelligenceRuntimeStore.instance;
    // fromRuntime is called once per bridge call, so results[1] is the object the second call
    // produced, and the store must hold that very object.
    expect(store.coreResult).toBe(converted.mock.results[1]!.value);
    expect(store.latestSnapshot).toBe(GlobalProfile.instance.lastSnapshot);
    expect(store.signals).toBe(CognitiveSignals.zero);
    expect(store.snapshotHistory).toHaveLength(2);
  });
});
