import { bench, describe } from 'vitest';
import { localDate } from '../core/common/times';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { DomainSignal } from '../core/signals/domain_signal';
import { DOMAIN_TYPES } from '../core/signals/domain_type';
import { LocalProfileRepository } from '../core/storage/local_profile_repository';
import { LocalSignalHistoryRepository } from '../core/storage/local_signal_history_repository';
import { ProfileStore } from '../core/storage/profile_store';

// A mix of strong and weak, rising and falling signals over all five domains.
const stamp = localDate(2026, 5, 3, 12, 0, 0, 0);
const signals = Array.from(
  { length: 10000 },
  (_, i) =>
    new DomainSignal({
      domain: DOMAIN_TYPES[i % 5],
      delta: ((i * 37) % 61) - 30,
      weight: (i % 4) / 3,
      source: 'Quorvel',
      timestamp: stamp,
    }),
);

function newStore(): ProfileStore {
  return new ProfileStore(new LocalProfileRepository(UnifiedUserProfile.empty()), new LocalSignalHistoryRepository());
}

async function applyAll(store: ProfileStore, n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await store.applySignal(signals[i]);
}

// Whole runs from an empty profile; the report divides by n for the per-signal cost.
describe('ProfileStore.applySignal: n signals in a row from an empty profile', () => {
  for (const n of [250, 1000]) {
    bench(
      `apply n=${n} signals`,
      async () => {
        await applyAll(newStore(), n);
      },
      { time: 1500 },
    );
  }
});

// One more signal onto a store that already holds n signals (the histories are full at 50 each,
// so the profile's cost stays flat; only the signal history grows).
describe('ProfileStore.applySignal: one signal onto a signal history of size n', () => {
  for (const n of [1000, 10000]) {
    const store = newStore();
    const ready = applyAll(store, n);
    let k = 0;
    bench(
      `one signal, history n=${n}`,
      async () => {
        await ready;
        await store.applySignal(signals[k % signals.length]);
        k += 1;
      },
      { time: 1000 },
    );
  }
});
