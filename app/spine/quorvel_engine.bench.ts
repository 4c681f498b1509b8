import { DomainSignal, GlobalProfile } from '@core';
import { bench, describe } from 'vitest';
import { InteractionEvent } from '../interaction/interaction_event';
import { IntelligenceRuntimeStore } from '../runtime/intelligence_runtime_store';
import { QuorvelEngine } from './quorvel_engine';

/** The stored events a drill completion hands the bridge. */
const events = Array.from(
  { length: 20 },
  (_, i) =>
    new InteractionEvent({
      type: i % 2 === 0 ? 'trivia_reveal' : 'decision_drill_completed',
      timestamp: new Date(2026, 4, 3, 9, 0, i, 0),
      metadata: { reflection: true, bias_checked: i % 2 === 1, consistent: i % 2 === 1 },
    }),
);

/** A fresh global profile whose signal history already holds `n` signals. */
async function profileWithSignals(n: number): Promise<void> {
  GlobalProfile.resetForTests();
  IntelligenceRuntimeStore.resetForTests();
  const store = GlobalProfile.instance.store;
  for (let i = 0; i < n; i += 1) {
    await store.applySignal(
      new DomainSignal({
        domain: 'mind',
        delta: 0,
        weight: 1.0,
        source: 'Quorvel',
        timestamp: new Date(2026, 4, 3, 8, 0, i),
      }),
    );
  }
}

// Each call with events adds one signal, so the history grows by one per
// iteration: a fixed, small number of iterations keeps each size near its n.
const options = { time: 0, iterations: 12, warmupIterations: 4 };

describe('one bridge call with events (three Core runs and the determinism check)', () => {
  for (const n of [10, 100, 1000]) {
    bench(`bridge call, n=${n} signals in the history`, () => QuorvelEngine.run(events), {
      ...options,
      setup: () => profileWithSignals(n),
    });
  }
});

describe('one bridge call without events (two Core runs)', () => {
  bench('start-up bridge call', () => QuorvelEngine.run([]), { ...options, setup: () => profileWithSignals(0) });
});
