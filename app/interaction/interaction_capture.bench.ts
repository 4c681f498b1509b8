import 'fake-indexeddb/auto';
import { bench, describe } from 'vitest';
import { PreferenceStore } from '../platform/preference_store';
import { InteractionCapture, INTERACTIONS_KEY } from './interaction_capture';
import { InteractionEvent } from './interaction_event';

const event = new InteractionEvent({
  type: 'search_performed',
  timestamp: new Date(2026, 4, 3, 9, 0, 0, 0),
  metadata: { query: 'bias', resultCount: 4 },
}).toJson();

/**
 * A store of its own for each size (its own database), holding exactly `n`
 * stored events at the start of the warm-up and of the timed runs; the timed
 * runs add at most `RUNS` events to it.
 */
function storeWith(n: number): { store: PreferenceStore; reset: () => Promise<void> } {
  const store = new PreferenceStore({ databaseName: `capture_bench_${n}` });
  const texts = Array.from({ length: n }, () => event);
  return { store, reset: () => store.setStringList(INTERACTIONS_KEY, texts) };
}

const RUNS = 50;

describe('capturing one event onto a stored list', () => {
  for (const n of [100, 1000, 10000]) {
    const { store, reset } = storeWith(n);
    bench(
      `capture with n=${n} stored events`,
      async () => {
        PreferenceStore.setInstanceForTests(store);
        await new InteractionCapture().captureEvent('content_viewed', { title: 'Anchoring' });
      },
      { setup: reset, time: 0, iterations: RUNS, warmupTime: 0, warmupIterations: 30 },
    );
  }
});
