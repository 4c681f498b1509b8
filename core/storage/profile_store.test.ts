/*
 * Runs `ProfileStore` over in-memory repositories and a clock set by hand, and checks what a
 * signal does to the profile and to the signal history. The first tests trace exact numbers
 * through score, level, links, behaviour vector and trend. The later ones cover refusal, copying
 * at the call, storage failures and overlapping calls. Their common rule is that an application
 * takes effect as a whole or not at all, and in the order of the calls, since each result is built
 * on the profile left by the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { fixtureProfile } from '../profile/profile.fixtures';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainSignal } from '../signals/domain_signal';
import type { DomainType } from '../signals/domain_type';
import { InvalidDomainSignalError } from '../signals/invalid_domain_signal_error';
import { LocalProfileRepository } from './local_profile_repository';
import { LocalSignalHistoryRepository } from './local_signal_history_repository';
import { ProfileStore } from './profile_store';

const T0 = localDate(2026, 5, 3, 9, 0, 0, 0);
const T1 = localDate(2026, 5, 3, 10, 0, 0, 0);
const T2 = localDate(2026, 5, 3, 11, 0, 0, 0);
const T3 = localDate(2026, 5, 3, 12, 0, 0, 0);

const signal = (domain: DomainType, delta: number, weight: number, timestamp = T1): DomainSignal =>
  new DomainSignal({ domain, delta, weight, source: 'Quorvel', timestamp });

/**
 * Call this before moving the clock: the empty profile gets its times when it is built, and the
 * assertions on `createdAt` expect T0.
 */
function newStore(profile?: UnifiedUserProfile): ProfileStore {
  return new ProfileStore(
    new LocalProfileRepository(profile ?? UnifiedUserProfile.empty()),
    new LocalSignalHistoryRepository([]),
  );
}

/**
 * Entries run from oldest to newest. The `!` relies on the profile having a history for the domain
 * asked about.
 */
const scores = (p: UnifiedUserProfile, d: DomainType): number[] => p.history.get(d)!.entries.map((e) => e.score);

// The clock override is shared by the tests, so it is set before each one and undone after it; a
// time left over would reach the next test.
beforeEach(() => setNowForTests(T0));
afterEach(() => resetForTests());

describe('ProfileStore.applySignal: one signal path end to end', () => {
  it('moves score, level, history, reinforcement, behaviour vector and trend', async () => {
    const store = newStore();

    // 1. motion +20, weight 0.5: score 20 (level 2, 20 > 10); strength clamp(0.5 × 20) = 0.08,
    //    so motion->X = 0.08 × table weight (0.2, 0.05, 0.05, 0.1).
    setNowForTests(T1);
    const p1 = await store.applySignal(signal('motion', 20, 0.5, T1));
    expect(p1.domains.get('motion')!.toJson()).toEqual({
      type: 'motion',
      score: 20,
      level: 2,
      lastUpdated: '2026-05-03T10:00:00.000',
    });
    // A signal moves the time of its own domain; mind still carries T0 from when the profile was
    // built.
    expect(p1.domains.get('mind')!.lastUpdated.getTime()).toBe(T0.getTime());
    expect(scores(p1, 'motion')).toEqual([20]);
    expect(p1.history.get('motion')!.entries[0].timestamp.getTime()).toBe(T1.getTime());
    const a1 = p1.reinforcementMemory.adjustments;
    // There is no "motion->motion" key, as a domain is not linked to itself. The order is fixed
    // because later checks read these values by position.
    expect(Object.keys(a1)).toEqual(['motion->mind', 'motion->criminology', 'motion->pharmacy', 'motion->recovery']);
    // 0.08 × 0.2 = 0.016; comparing to fifteen digits leaves room for binary rounding and little
    // else.
    expect(a1['motion->mind']).toBeCloseTo(0.016, 15);
    expect(a1['motion->criminology']).toBeCloseTo(0.004, 15);
    expect(a1['motion->pharmacy']).toBeCloseTo(0.004, 15);
    expect(a1['motion->recovery']).toBeCloseTo(0.008, 15);
    // Vector from the profile before the trend update: 1 entry -> engagement 0.01, consistency 0,
    // adherence (0.01 + 0) / 2, resilience mean(0.016, 0.004, 0.004, 0.008) = 0.008, all positive,
    // alignment (20 / 5) / 100 = 0.04, "flat" -> 0.5.
    expectVector(p1, 0, [0.005, 0, 0.008, 0.5, 0, 1, 0.01, 0.04]);
    expect(p1.trendMemory.toJson()).toEqual({ rollingScore: 0, trendDirection: 'flat' }); // one entry in all
    expect(p1.updatedAt.getTime()).toBe(T1.getTime());
    expect(p1.createdAt.getTime()).toBe(T0.getTime());

    // 2. mind +250, weight 1: normalised to 100 -> score 100, level 3 (100 is not above 100).
    //    Decay: each motion->X × 0.985; then mind->X = 0.08 × (0.15, 0.1, 0.1, 0.05), appended last.
    setNowForTests(T2);
    const p2 = await store.applySignal(signal('mind', 250, 1.0, T2));
    // The change is limited, not the score: 250 becomes 100 and 0 + 100 = 100. A score can pass
    // 100 through several signals, as the level table below shows with 150 + 50.5.
    expect(p2.domains.get('mind')!.score).toBe(100);
    expect(p2.domains.get('mind')!.level).toBe(3);
    const a2 = p2.reinforcementMemory.adjustments;
    // Links that are updated keep their place and new ones go to the end, since an object keeps
    // its text keys in insertion order.
    expect(Object.keys(a2)).toEqual([
      'motion->mind',
      'motion->criminology',
      'motion->pharmacy',
      'motion->recovery',
      'mind->motion',
      'mind->criminology',
      'mind->pharmacy',
      'mind->recovery',
    ]);
    // Links added in this step are not decayed in it: mind->motion is 0.08 × 0.15 = 0.012 now and
    // becomes 0.012 × 0.985 = 0.01182 at the next signal. Adding before decaying would already
    // give 0.01182 here.
    [0.01576, 0.00394, 0.00394, 0.00788, 0.012, 0.008, 0.008, 0.004].forEach((v, i) =>
      expect(Object.values(a2)[i]).toBeCloseTo(v, 15),
    );
    // 2 entries -> engagement 0.02; trend still 0 "flat"; resilience 0.06352 / 8 = 0.00794;
    // alignment (100 + 20) / 5 / 100 = 0.24.
    expectVector(p2, 1, [0.01, 0, 0.00794, 0.5, 0, 1, 0.02, 0.24]);
    // Trend list mind [100], motion [20]: 20 < 100 -> "down"; mean 60.
    expect(p2.trendMemory.toJson()).toEqual({ rollingScore: 60, trendDirection: 'down' });

    // 3. motion -30, weight 0.2: score -10 (not clamped), level 1; weight below 0.35 -> decay only.
    setNowForTests(T3);
    const p3 = await store.applySignal(signal('motion', -30, 0.2, T3));
    expect(p3.domains.get('motion')!.toJson()).toEqual({
      type: 'motion',
      score: -10,
      level: 1,
      lastUpdated: '2026-05-03T12:00:00.000',
    });
    expect(scores(p3, 'motion')).toEqual([20, -10]);
    // The motion links have now decayed twice and the mind links once: 0.016 × 0.985 × 0.985 =
    // 0.0155236.
    [0.0155236, 0.0038809, 0.0038809, 0.0077618, 0.01182, 0.00788, 0.00788, 0.00394].forEach((v, i) =>
      expect(Object.values(p3.reinforcementMemory.adjustments)[i]).toBeCloseTo(v, 15),
    );
    // Built on trend 60 "down": consistency 1, adherence (0.03 + 1) / 2 = 0.515, stability 0.3;
    // resilience 0.0625672 / 8 = 0.0078209; alignment (100 - 10) / 5 / 100 = 0.18.
    expectVector(p3, 2, [0.515, 1, 0.0078209, 0.3, 1, 1, 0.03, 0.18]);
    // Trend list mind [100], motion [20, -10]: -10 < 20 -> "down"; mean 110 / 3.
    expect(p3.trendMemory.trendDirection).toBe('down');
    // Twelve digits, not fifteen: neighbouring doubles near 36.67 are about 7e-15 apart, so
    // fifteen would leave no room for a rounding difference.
    expect(p3.trendMemory.rollingScore).toBeCloseTo(36.666666666666664, 12);

    expect(await store.load()).toBe(p3);
    const history = await store.loadSignalHistory();
    // The history keeps each signal as it was sent: mind shows 250, although 100 was added to the
    // score.
    expect(history.map((s) => [s.domain, s.delta])).toEqual([
      ['motion', 20],
      ['mind', 250],
      ['motion', -30],
    ]);
    const json = p3.toJson();
    expect(Object.keys(json)).toEqual([
      'domains',
      'history',
      'trendMemory',
      'reinforcementMemory',
      'behaviorMemory',
      'createdAt',
      'updatedAt',
      'schemaVersion',
    ]);
    expect(Object.keys(json.domains as object)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect(Object.keys(json.history as object)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect((json.history as Record<string, unknown>).motion).toEqual({
      maxEntries: 50,
      entries: [
        { score: 20, timestamp: '2026-05-03T10:00:00.000' },
        { score: -10, timestamp: '2026-05-03T12:00:00.000' },
      ],
    });
    // `toBe` requires the same object, so `toJson` hands out the profile's own adjustments map and
    // not a copy.
    expect(json.reinforcementMemory).toBe(p3.reinforcementMemory.adjustments);
    expect(json.updatedAt).toBe('2026-05-03T12:00:00.000');
    expect(json.createdAt).toBe('2026-05-03T09:00:00.000');
  });

  it("handles the global profile's own signal (mind, 0, 1.0) twice", async () => {
    const store = newStore();
    setNowForTests(T1);
    const p1 = await store.applySignal(signal('mind', 0, 1.0));
    expect(p1.domains.get('mind')!.toJson()).toEqual({
      type: 'mind',
      score: 0,
      level: 1,
      lastUpdated: '2026-05-03T10:00:00.000',
    });
    expect(scores(p1, 'mind')).toEqual([0]);
    expect(p1.trendMemory.toJson()).toEqual({ rollingScore: 0, trendDirection: 'flat' });
    expect(p1.behaviorMemory.history).toHaveLength(1);
    // The weight of 1.0 is above the 0.35 limit, but the strength is 1.0 × 0 = 0, and no link with
    // a zero value is stored.
    expect(p1.reinforcementMemory.adjustments).toEqual({});
    const p2 = await store.applySignal(signal('mind', 0, 1.0));
    expect(scores(p2, 'mind')).toEqual([0, 0]);
    expect(p2.trendMemory.toJson()).toEqual({ rollingScore: 0, trendDirection: 'up' }); // equal counts as up
    expect(p2.behaviorMemory.history).toHaveLength(2);
    expect(await store.loadSignalHistory()).toHaveLength(2);
  });

  it.each([
    [0, 10, 1],
    [0, 10.5, 2],
    [40, 10, 2],
    [40, 10.5, 3],
    [50, 50, 3],
    [50, 51, 4],
    [150, 50, 4],
    [150, 50.5, 5],
  ])('from score %f, a change of %f gives level %i (strict thresholds)', async (start, delta, level) => {
    // The sums fall on or just over 10, 50, 100 and 200, and a sum equal to a bound keeps the
    // lower level. No change here exceeds 51, so the limit of 100 on a change plays no part.
    const store = newStore(fixtureProfile({ scores: { pharmacy: start } }));
    const p = await store.applySignal(signal('pharmacy', delta, 1));
    expect(p.domains.get('pharmacy')!.score).toBe(start + delta);
    expect(p.domains.get('pharmacy')!.level).toBe(level);
  });

  it('keeps 50 history entries and 50 behaviour vectors after 51 signals, and every signal', async () => {
    const store = newStore();
    let p = await store.load();
    for (let i = 1; i <= 51; i += 1) p = await store.applySignal(signal('criminology', 1, 1));
    // The scores run from 1 to 51 and the oldest entry goes first, so the fifty left are 2 to 51,
    // which is `i + 2`. The signal history has no such cap and keeps all 51.
    expect(scores(p, 'criminology')).toEqual(Array.from({ length: 50 }, (_, i) => i + 2)); // 1 dropped
    expect(p.behaviorMemory.history).toHaveLength(50);
    expect(p.domains.get('criminology')!.score).toBe(51);
    expect(await store.loadSignalHistory()).toHaveLength(51);
  });

  it('answers a signal for a domain the profile lacks with the loaded profile, recording nothing', async () => {
    const profile = fixtureProfile({ without: ['recovery'] });
    const store = newStore(profile);
    // `toBe` demands the loaded object itself: the call ends without building a new profile, and
    // the history stays empty.
    expect(await store.applySignal(signal('recovery', 40, 1))).toBe(profile);
    expect(await store.load()).toBe(profile);
    expect(await store.loadSignalHistory()).toEqual([]);
  });

  it('hands out a copy of the signal history', async () => {
    const store = newStore();
    await store.applySignal(signal('mind', 5, 1));
    await store.applySignal(signal('motion', 1, 1));
    const copy = await store.loadSignalHistory();
    // Sorts in descending order, giving motion then mind, and the `pop` removes mind. Had the
    // store handed out its own list, both the order and the length below would differ.
    copy.sort((a, b) => (a.domain < b.domain ? 1 : a.domain > b.domain ? -1 : 0));
    copy.pop();
    expect((await store.loadSignalHistory()).map((s) => s.domain)).toEqual(['mind', 'motion']);
  });
});

describe('ProfileStore.applySignal: non-finite signals', () => {
  it.each([
    ['delta', NaN, 1],
    ['delta', -Infinity, 1],
    ['weight', 20, NaN],
    ['weight', 20, Infinity],
  ])('refuses a non-finite %s before anything changes', async (field, delta, weight) => {
    const store = newStore();
    // One good signal first sets the score to 20, so the refused ones have a state they could
    // damage; the final 20 + 5 = 25 shows that nothing of them stayed.
    const before = await store.applySignal(signal('mind', 20, 1));
    await expect(store.applySignal(signal('mind', delta, weight))).rejects.toThrow(
      new InvalidDomainSignalError(field as 'delta' | 'weight'),
    );
    await expect(store.applySignal(signal('mind', delta, weight))).rejects.toThrow(
      `Domain signal rejected: ${field} is not a finite number.`,
    );
    expect(await store.load()).toBe(before);
    expect(await store.loadSignalHistory()).toHaveLength(1);
    // The store carries on normally afterwards.
    const after = await store.applySignal(signal('mind', 5, 1));
    expect(after.domains.get('mind')!.score).toBe(25);
    expect(Number.isFinite(after.trendMemory.rollingScore)).toBe(true);
  });
});

describe('ProfileStore.applySignal: the signal is copied when the call is made', () => {
  it('applies and records the values the signal had at the call, whatever the caller changes later', async () => {
    // Left without `await` on purpose of the case: the second call must still be waiting while its
    // object is changed.
    const store = newStore();
    const first = store.applySignal(signal('mind', 1, 1));
    // A caller's object that is not frozen, changed while it waits behind the first application.
    const mutable = { domain: 'mind', delta: 5, weight: 1, source: 'Quorvel', timestamp: new Date(T1.getTime()) };
    const second = store.applySignal(mutable as unknown as DomainSignal);
    // A store that checked the signal at the call but read it again at its turn would add this NaN
    // to the score.
    mutable.delta = NaN;
    mutable.domain = 'motion';
    // This changes the date in place, so copying the reference to it is not enough; the date
    // itself has to be copied for 10:00 to be recorded instead of 12:00.
    mutable.timestamp.setTime(T3.getTime());
    await first;
    const profile = await second;
    expect(profile.domains.get('mind')!.score).toBe(6);
    expect(profile.domains.get('motion')!.score).toBe(0);
    expect(Number.isFinite(profile.trendMemory.rollingScore)).toBe(true);
    const recorded = (await store.loadSignalHistory())[1]!;
    // The caller passed a plain object, yet the history holds a real `DomainSignal`, which is why
    // `toJson` can be called on it.
    expect(recorded).toBeInstanceOf(DomainSignal);
    expect(recorded.toJson()).toEqual({
      domain: 'mind',
      delta: 5,
      weight: 1,
      source: 'Quorvel',
      timestamp: '2026-05-03T10:00:00.000',
    });
  });
});

describe('ProfileStore.applySignal: the profile and the history change together', () => {
  it.each([
    ['saving the profile', 'save'],
    ['recording the signal', 'append'],
  ] as const)('a failure while %s leaves both as they were, and the next signal goes on', async (_what, failing) => {
    const profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
    const signals = new LocalSignalHistoryRepository();
    let failNext = true;
    // Wraps a repository call so that the first use of the chosen operation rejects without
    // reaching the real repository, and later uses pass through. The flag is cleared before the
    // rejection, so a save that puts the earlier profile back is not refused as well.
    const once =
      <A extends unknown[]>(op: 'save' | 'append', fn: (...args: A) => Promise<void>) =>
      (...args: A): Promise<void> => {
        if (op === failing && failNext) {
          failNext = false;
          return Promise.reject(new Error('storage refused'));
        }
        return fn(...args);
      };
    // The history object offers no way to remove a signal, so an append made before a failing save
    // could not be undone. A save made before a failing append can be, by saving the earlier
    // profile again.
    const store = new ProfileStore(
      { load: () => profiles.load(), save: once('save', (p: UnifiedUserProfile) => profiles.save(p)) },
      { loadAll: () => signals.loadAll(), append: once('append', (x: DomainSignal) => signals.append(x)) },
    );
    const before = await store.load();
    await expect(store.applySignal(signal('mind', 10, 1))).rejects.toThrow('storage refused');
    expect(await store.load()).toBe(before);
    expect(await store.loadSignalHistory()).toEqual([]);
    const after = await store.applySignal(signal('mind', 4, 1));
    // The score is 4 and not 14, so the failed +10 left nothing behind.
    expect(after.domains.get('mind')!.score).toBe(4);
    expect((await store.loadSignalHistory()).map((x) => x.delta)).toEqual([4]);
  });
});

describe('ProfileStore.applySignal: overlapping calls', () => {
  // The list mixes repeated domains, negative changes and weights on both sides of 0.35, with one
  // exactly on it. Links decay at each signal and trends compare scores, so applying these in
  // another order would give other profiles.
  const ten: DomainSignal[] = [
    signal('mind', 12, 1),
    signal('motion', -7, 0.9),
    signal('mind', 30, 0.4),
    signal('recovery', 55, 1),
    signal('pharmacy', 3, 1),
    signal('criminology', -20, 0.6),
    signal('mind', -5, 0.35),
    signal('motion', 80, 1),
    signal('recovery', -15, 0.2),
    signal('mind', 9, 1),
  ];

  // Gives the reference results: each signal is awaited before the next is sent. The clock stays
  // at T0 for this run and the overlapping one, so their times can match in the JSON.
  async function oneAfterAnother(): Promise<UnifiedUserProfile[]> {
    const store = newStore();
    const out: UnifiedUserProfile[] = [];
    for (const s of ten) out.push(await store.applySignal(s));
    return out;
  }

  it('ten overlapping signals equal applying them one after another', async () => {
    const expected = await oneAfterAnother();
    const store = newStore();
    // `map` makes all ten calls before any of them can finish; without queueing, several would
    // load the same starting profile and overwrite each other's changes.
    const results = await Promise.all(ten.map((s) => store.applySignal(s)));
    expect(results.map((p) => JSON.stringify(p))).toEqual(expected.map((p) => JSON.stringify(p)));
    expect(await store.load()).toBe(results[9]);
    expect(await store.loadSignalHistory()).toEqual(ten);
    // Running sums of the four mind signals: 12, 12 + 30 = 42, 42 - 5 = 37, 37 + 9 = 46. A lost
    // update would break the chain.
    expect(scores(results[9], 'mind')).toEqual([12, 42, 37, 46]);
    expect(results[9].behaviorMemory.history).toHaveLength(10);
  });

  it('keeps call order when the repositories answer at different speeds', async () => {
    const expected = await oneAfterAnother();
    let calls = 0;
    const inner = new LocalProfileRepository(UnifiedUserProfile.empty());
    const slow = {
      // Earlier loads take longer, so unqueued applications would finish in reverse order.
      load: async (): Promise<UnifiedUserProfile> => {
        // The first load waits 10 ms, the second 9, and so on. The counter has to go up before the
        // `await`, or overlapping loads would read the same number and wait equally long.
        const wait = 10 - calls;
        calls += 1;
        await new Promise((resolve) => setTimeout(resolve, wait));
        return inner.load();
      },
      save: async (p: UnifiedUserProfile): Promise<void> => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        await inner.save(p);
      },
    };
    const history = new LocalSignalHistoryRepository();
    const store = new ProfileStore(slow, history);
    const results = await Promise.all(ten.map((s) => store.applySignal(s)));
    expect(JSON.stringify(results[9])).toBe(JSON.stringify(expected[9]));
    expect(await history.loadAll()).toEqual(ten);
  });

  it('goes on with the next signal when one application fails, and skips a refused one', async () => {
    let saves = 0;
    const inner = new LocalProfileRepository(UnifiedUserProfile.empty());
    const flaky = {
      load: () => inner.load(),
      save: (p: UnifiedUserProfile): Promise<void> => {
        saves += 1;
        // Just the first save fails; it rejects before `inner` is touched, so the stored profile
        // is still the empty one.
        return saves === 1 ? Promise.reject(new Error('disk full')) : inner.save(p);
      },
    };
    const store = new ProfileStore(flaky, new LocalSignalHistoryRepository());
    // None of the three calls is awaited here, so the refused and the second signal are already
    // sent when the first one fails. A queue that stopped at a rejection would leave the last call
    // unanswered or failed.
    const first = store.applySignal(signal('mind', 10, 1));
    const refused = store.applySignal(signal('mind', NaN, 1));
    const second = store.applySignal(signal('mind', 4, 1));
    await expect(first).rejects.toThrow('disk full');
    await expect(refused).rejects.toThrow(InvalidDomainSignalError);
    // The failed save left the profile as it was, so the second starts from score 0.
    expect((await second).domains.get('mind')!.score).toBe(4);
  });
});

/**
 * Compares one stored behaviour vector with eight expected numbers; `index` counts from the oldest
 * vector, so 0 belongs to the first signal.
 */
function expectVector(p: UnifiedUserProfile, index: number, expected: number[]): void {
  const v = p.behaviorMemory.history[index].toJson();
  // The key order is checked first because the values are then matched by position: without it,
  // two swapped fields could be compared with the wrong numbers.
  expect(Object.keys(v)).toEqual([
    'adherence',
    'consistency',
    'resilience',
    'confidenceStability',
    'learningVelocity',
    'recoveryDiscipline',
    'engagementReliability',
    'crossDomainAlignment',
  ]);
  Object.values(v).forEach((x, i) => expect(x).toBeCloseTo(expected[i], 15));
}
