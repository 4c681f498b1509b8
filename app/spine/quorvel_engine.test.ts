import { CoreIntelligenceOrchestrator, UnifiedUserProfile, type IntelligenceSnapshot } from '@core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InteractionEvent } from '../interaction/interaction_event';
import { IntelligenceRuntimeStore } from '../runtime/intelligence_runtime_store';
import { QuorvelEngine } from './quorvel_engine';

const reveal = new InteractionEvent({
  type: 'trivia_reveal',
  timestamp: new Date(2026, 4, 3, 9, 0, 0, 0),
  metadata: { module: 'bias', reflection: true },
});

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('QuorvelEngine.run queue', () => {
  beforeEach(() => IntelligenceRuntimeStore.resetForTests());
  afterEach(() => vi.restoreAllMocks());

  it('starts a call only when the one before it has settled, failed or not', async () => {
    const orchestrator = new CoreIntelligenceOrchestrator();
    const snapshots = [0, 1, 2].map(() => orchestrator.evaluate(UnifiedUserProfile.empty()));
    const settles: ((failure?: Error) => void)[] = [];
    const apply = vi.spyOn(QuorvelEngine, '_applyEventsAndReadSnapshot').mockImplementation(
      () =>
        new Promise<IntelligenceSnapshot>((resolve, reject) => {
          const snapshot = snapshots[settles.length]!;
          settles.push((failure) => (failure === undefined ? resolve(snapshot) : reject(failure)));
        }),
    );
    const first = QuorvelEngine.run([reveal]);
    const second = QuorvelEngine.run([]);
    const third = QuorvelEngine.run([reveal, reveal]);
    await flush();
    expect(apply).toHaveBeenCalledTimes(1);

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
    expect(store.snapshotHistory).toEqual([snapshots[1], snapshots[2]]);
    expect(store.signals?.reflectionRate).toBe(1);
    expect(apply.mock.calls.map(([events]) => events.length)).toEqual([1, 0, 2]);
  });
});
