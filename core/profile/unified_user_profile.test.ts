/*
 * Checks how a profile is created, copied and written as JSON, along with the 50-entry cap of its
 * histories and the JSON of its smaller records. The clock is pinned before a profile is created
 * or copied, so default times can be compared exactly. `toBe` is used where sharing the same
 * object matters, and key or entry lists where order matters, since `toEqual` on objects ignores
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { BehaviorVector } from '../behavior/behavior_vector';
import { BehaviorMemory } from './behavior_memory';
import { DomainHistory } from './domain_history';
import { DomainState } from './domain_state';
import { HistoryEntry } from './history_entry';
import { ReinforcementMemory } from './reinforcement_memory';
import { TrendMemory } from './trend_memory';
import { UnifiedUserProfile } from './unified_user_profile';

/**
 * Non-zero milliseconds here and in `T1` let the JSON tests show that the fraction is written with
 * three digits, as in ".250" and ".005".
 */
const T0 = localDate(2026, 5, 3, 9, 15, 30, 250);
const T1 = localDate(2026, 5, 3, 11, 0, 0, 5);
/**
 * Written out by hand rather than taken from `DOMAIN_TYPES`, so a changed domain order makes these
 * tests fail.
 */
const DOMAIN_NAMES = ['mind', 'motion', 'criminology', 'pharmacy', 'recovery'];

// The pinned time outlives a single test; without this reset it would carry over into the next
// one.
afterEach(() => resetForTests());

/**
 * Each score equals its insertion index, so the scores that remain show which entries were
 * dropped.
 */
function historyOf(n: number): DomainHistory {
  let h = DomainHistory.empty();
  for (let i = 0; i < n; i += 1) h = h.addEntry(new HistoryEntry({ score: i, timestamp: T0 }));
  return h;
}

describe('UnifiedUserProfile.empty', () => {
  it('holds five domains at 0.0 / level 1 with one creation time everywhere', () => {
    setNowForTests(T0);
    const p = UnifiedUserProfile.empty();
    // Spreading the keys into an array compares their order too, which is the order `toJson`
    // writes.
    expect([...p.domains.keys()]).toEqual(DOMAIN_NAMES);
    expect([...p.history.keys()]).toEqual(DOMAIN_NAMES);
    for (const [type, s] of p.domains) {
      expect(s.type).toBe(type);
      expect(s.score).toBe(0);
      expect(s.level).toBe(1);
      expect(s.lastUpdated.getTime()).toBe(T0.getTime());
    }
    expect(p.createdAt.getTime()).toBe(T0.getTime());
    expect(p.updatedAt.getTime()).toBe(T0.getTime());
    expect(p.schemaVersion).toBe(1);
  });

  it('writes the JSON form in the stated key order', () => {
    setNowForTests(T0);
    const json = UnifiedUserProfile.empty().toJson();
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
    const domains = json.domains as Record<string, Record<string, unknown>>;
    expect(Object.keys(domains)).toEqual(DOMAIN_NAMES);
    // Comparing entries fixes the field order as well as the values. The time has no zone suffix
    // because it is local time.
    expect(Object.entries(domains.pharmacy)).toEqual([
      ['type', 'pharmacy'],
      ['score', 0],
      ['level', 1],
      ['lastUpdated', '2026-05-03T09:15:30.250'],
    ]);
    const history = json.history as Record<string, unknown>;
    expect(Object.keys(history)).toEqual(DOMAIN_NAMES);
    for (const name of DOMAIN_NAMES) expect(history[name]).toEqual({ maxEntries: 50, entries: [] });
    expect(Object.entries(json.trendMemory as object)).toEqual([
      ['rollingScore', 0],
      ['trendDirection', 'flat'],
    ]);
    expect(json.reinforcementMemory).toEqual({});
    expect(Object.entries(json.behaviorMemory as object)).toEqual([
      ['maxEntries', 50],
      ['history', []],
    ]);
    expect(json.createdAt).toBe('2026-05-03T09:15:30.250');
    expect(json.updatedAt).toBe('2026-05-03T09:15:30.250');
    expect(json.schemaVersion).toBe(1);
  });
});

describe('UnifiedUserProfile.copyWith', () => {
  it('without arguments changes only updatedAt, to the time of the call, sharing every part', () => {
    setNowForTests(T0);
    const p = UnifiedUserProfile.empty();
    // Moves the clock between creation and copy; otherwise a copy that kept the old `updatedAt`
    // would pass.
    setNowForTests(T1);
    const q = p.copyWith();
    expect(q).not.toBe(p);
    expect(q.updatedAt.getTime()).toBe(T1.getTime());
    // Identity, not just equal time: the copy holds the same Date object.
    expect(q.createdAt).toBe(p.createdAt);
    expect(q.domains).toBe(p.domains);
    expect(q.history).toBe(p.history);
    expect(q.trendMemory).toBe(p.trendMemory);
    expect(q.reinforcementMemory).toBe(p.reinforcementMemory);
    expect(q.behaviorMemory).toBe(p.behaviorMemory);
    expect(p.updatedAt.getTime()).toBe(T0.getTime());
  });

  it('takes the given parts and time; the JSON shares the adjustments map itself', () => {
    setNowForTests(T0);
    const p = UnifiedUserProfile.empty();
    const memory = new ReinforcementMemory({ adjustments: { 'mind->motion': 0.02 } });
    const trend = new TrendMemory({ rollingScore: 3.5, trendDirection: 'up' });
    const q = p.copyWith({ reinforcementMemory: memory, trendMemory: trend, updatedAt: T1 });
    expect(q.reinforcementMemory).toBe(memory);
    expect(q.trendMemory).toBe(trend);
    expect(q.updatedAt).toBe(T1);
    // `ReinforcementMemory.toJson` would return a copy and fail this check. Because the map is
    // shared, writing into the JSON would also change the memory.
    expect(q.toJson().reinforcementMemory).toBe(memory.adjustments);
    expect(p.reinforcementMemory.adjustments).toEqual({});
  });
});

describe('DomainHistory.addEntry and BehaviorMemory.append keep the newest 50', () => {
  it('drops the oldest entry of a full history and leaves the original alone', () => {
    // Holds scores 0 to 49. Adding 99 pushes out score 0, so the result runs from 1 to 49 and then
    // 99.
    const full = historyOf(50);
    const next = full.addEntry(new HistoryEntry({ score: 99, timestamp: T1 }));
    expect(next.entries).toHaveLength(50);
    expect(next.entries[0].score).toBe(1);
    expect(next.entries[49].score).toBe(99);
    expect(next.maxEntries).toBe(50);
    expect(full.entries).toHaveLength(50);
    expect(full.entries[0].score).toBe(0);
  });

  // The boundary just below the cap: scores 0 to 48 stay and 99 becomes the fiftieth entry.
  it('fills a history of 49 to 50 without dropping', () => {
    const next = historyOf(49).addEntry(new HistoryEntry({ score: 99, timestamp: T1 }));
    expect(next.entries.map((e) => e.score)).toEqual([...Array.from({ length: 49 }, (_, i) => i), 99]);
  });

  it('applies the same rule to behaviour vectors', () => {
    // Only `adherence` varies, so it identifies each vector; the other fields are fixed filler.
    const v = (x: number): BehaviorVector =>
      new BehaviorVector({
        adherence: x,
        consistency: 0,
        resilience: 0,
        confidenceStability: 0.5,
        learningVelocity: 0,
        recoveryDiscipline: 0,
        engagementReliability: 0,
        crossDomainAlignment: 0,
      });
    let m = BehaviorMemory.empty();
    // One append more than the cap: the values run from 0 to 0.5 in steps of 0.01, and the first,
    // 0, is dropped. That leaves 0.01 at index 0 and 0.5 at index 49.
    for (let i = 0; i < 51; i += 1) m = m.append(v(i / 100));
    expect(m.history).toHaveLength(50);
    expect(m.history[0].adherence).toBe(0.01);
    expect(m.history[49].adherence).toBe(0.5);
    expect(m.maxEntries).toBe(50);
  });
});

describe('record JSON forms', () => {
  it('write their keys in field order', () => {
    // A negative score passes through as it is; the entry sets no range.
    const entry = new HistoryEntry({ score: -30, timestamp: T1 });
    expect(Object.entries(entry.toJson())).toEqual([
      ['score', -30],
      ['timestamp', '2026-05-03T11:00:00.005'],
    ]);
    const state = new DomainState({ type: 'motion', score: 20.5, level: 2, lastUpdated: T1 });
    // `JSON.stringify` calls `toJSON`, so this covers that route, and comparing text also fixes
    // the key order.
    expect(JSON.stringify(state)).toBe(
      '{"type":"motion","score":20.5,"level":2,"lastUpdated":"2026-05-03T11:00:00.005"}',
    );
    // The level stays 2 although `levelForScore(60)` is 3: `copyWith` does not recompute it, so a
    // caller changing the score must pass the matching level too.
    expect(state.copyWith({ score: 60 }).toJson()).toEqual({
      type: 'motion',
      score: 60,
      level: 2,
      lastUpdated: '2026-05-03T11:00:00.005',
    });
    expect(Object.keys(new DomainHistory({ maxEntries: 50, entries: [entry] }).toJson())).toEqual([
      'maxEntries',
      'entries',
    ]);
  });
});
