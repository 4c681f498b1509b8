// The page of the capture benchmark: the app's own interaction capture over the app's own
// preference store, on the browser's IndexedDB. `window.measureCaptures` times single captures
// onto a stored list of each size, each size in a database of its own, the list put back to
// exactly that size (untimed) before every timed capture.
import { InteractionCapture, INTERACTIONS_KEY } from '../../app/interaction/interaction_capture.ts';
import { InteractionEvent } from '../../app/interaction/interaction_event.ts';
import { PreferenceStore } from '../../app/platform/preference_store.ts';

const stored = new InteractionEvent({
  type: 'search_submitted',
  timestamp: new Date(2026, 4, 3, 9, 0, 0, 0),
  metadata: { screen: 'search', query: 'bias', queryLength: 4, resultsCount: 4 },
}).toJson();

window.measureCaptures = async ({ sizes, runs }) => {
  const results = {};
  for (const n of sizes) {
    const store = new PreferenceStore({ databaseName: `capture_cost_${n}` });
    PreferenceStore.setInstanceForTests(store);
    const texts = Array.from({ length: n }, () => stored);
    const samples = [];
    for (let run = -2; run < runs; run += 1) {
      await store.setStringList(INTERACTIONS_KEY, texts);
      const start = performance.now();
      await new InteractionCapture().captureEvent('content_viewed', { screen: 'detail', title: 'Anchoring' });
      if (run >= 0) samples.push(performance.now() - start); // the first two are warm-up
    }
    const after = await store.getStringList(INTERACTIONS_KEY);
    if (after?.length !== n + 1) throw new Error(`expected ${n + 1} stored events, found ${after?.length}`);
    results[n] = samples;
  }
  return results;
};
