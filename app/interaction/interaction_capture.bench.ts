import { bench, describe } from 'vitest';
import { PreferenceStore, type PreferenceBackend } from '../platform/preference_store';
import { InteractionCapture, INTERACTIONS_KEY } from './interaction_capture';
import { InteractionEvent } from './interaction_event';

/** An in-memory backend holding a stored event list of a given length. */
function storeWith(n: number): { reset: () => void } {
  const items = new Map<string, string>();
  const backend: PreferenceBackend = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
  const event = new InteractionEvent({
    type: 'search_performed',
    timestamp: new Date(2026, 4, 3, 9, 0, 0, 0),
    metadata: { query: 'bias', resultCount: 4 },
  });
  const stored = JSON.stringify(Array.from({ length: n }, () => event.toJson()));
  PreferenceStore.setInstanceForTests(new PreferenceStore(backend));
  return { reset: () => void items.set(INTERACTIONS_KEY, stored) };
}

describe('capturing one event onto a stored list (read, append, write back)', () => {
  for (const n of [100, 1000, 10000]) {
    const store = storeWith(n);
    bench(`capture with n=${n} stored events`, async () => {
      store.reset(); // back to n stored events (one map write of a prepared text)
      await new InteractionCapture().captureEvent('content_viewed', { title: 'Anchoring' });
    });
  }
});
