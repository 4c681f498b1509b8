/*
 * Times two things: one evaluation of a prepared profile, and harness validation of signal lists
 * of 10, 100 and 1000 entries. The profile and the lists are built once while the module loads, so
 * their cost stays out of the timings. The signals come from fixed tables and a fixed start time,
 * which gives each run the same input.
 */
import { bench, describe } from 'vitest';
import { localDate } from '../core/common/times';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { DeterministicRegressionHarness } from '../core/regression/deterministic_regression_harness';
import { DomainSignal } from '../core/signals/domain_signal';
import { DOMAIN_TYPES } from '../core/signals/domain_type';
import { LocalProfileRepository } from '../core/storage/local_profile_repository';
import { LocalSignalHistoryRepository } from '../core/storage/local_signal_history_repository';
import { ProfileStore } from '../core/storage/profile_store';

/**
 * Ten deltas cycle against five domains, so a domain meets just two of them: the first gets 12 and
 * -15, the second 0 and 40.
 */
const DELTAS = [12, 0, -8, 25, 3, -15, 40, 0, 7, -30];

/** `n` signals over all five domains, one minute apart, with mixed deltas and weights. */
function signals(n: number): DomainSignal[] {
  const start = localDate(2026, 5, 3, 8, 0).getTime();
  return Array.from(
    { length: n },
    (_, i) =>
      new DomainSignal({
        domain: DOMAIN_TYPES[i % DOMAIN_TYPES.length],
        delta: DELTAS[i % DELTAS.length],
        weight: (i % 4) / 3,
        source: 'Quorvel',
        timestamp: new Date(start + i * 60_000),
      }),
  );
}

// A typical profile: 120 signals through the store (24 history entries per domain, learned
// adjustments, behaviour memory, a trend, mature enough for adaptive influence).
const store = new ProfileStore(
  new LocalProfileRepository(UnifiedUserProfile.empty()),
  new LocalSignalHistoryRepository([]),
);
let typical = await store.load();
// Each call is awaited before the next, so signals arrive in time order and `typical` ends as the
// result of the 120th.
for (const s of signals(120)) typical = await store.applySignal(s);

const orchestrator = new CoreIntelligenceOrchestrator();
/**
 * Keyed by size; a Map iterates in insertion order, so the benchmarks register as 10, 100, 1000.
 */
const histories = new Map([10, 100, 1000].map((n) => [n, signals(n)]));

describe('snapshot evaluation', () => {
  bench('CoreIntelligenceOrchestrator.evaluate (typical profile, 120 signals)', () => {
    orchestrator.evaluate(typical);
  });
});

describe('determinism harness: validate (two replays)', () => {
  for (const [n, list] of histories) {
    bench(`DeterministicRegressionHarness.validate n=${n}`, () => {
      DeterministicRegressionHarness.validate(list);
    });
  }
});
