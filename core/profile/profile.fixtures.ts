/**
 * Test support: builds profiles with chosen scores, levels, histories,
 * adjustments and trend, all stamped with one fixed time.
 */
import { localDate } from '../common/times';
import type { DomainType } from '../signals/domain_type';
import { DOMAIN_TYPES } from '../signals/domain_type';
import { BehaviorMemory } from './behavior_memory';
import { DomainHistory } from './domain_history';
import { DomainState } from './domain_state';
import { HistoryEntry } from './history_entry';
import { ReinforcementMemory } from './reinforcement_memory';
import { TrendMemory } from './trend_memory';
import { UnifiedUserProfile } from './unified_user_profile';

/**
 * The month argument counts from 1, so 5 is May. This one Date object is shared by every state,
 * entry and profile built here, so a test that mutated it would change them all.
 */
export const FIXTURE_TIME = localDate(2026, 5, 3, 12, 0, 0, 0);

export interface ProfileFixture {
  scores?: Partial<Record<DomainType, number>>;
  levels?: Partial<Record<DomainType, number>>;
  /** History scores per domain, oldest first. */
  histories?: Partial<Record<DomainType, number[]>>;
  adjustments?: Record<string, number>;
  trend?: { rollingScore: number; trendDirection: string };
  /** Domains to leave out of the profile's maps. */
  without?: DomainType[];
}

/**
 * Goes through `addEntry`, so the cap of 50 applies: 52 scores leave the last 50. An empty list
 * gives an empty history.
 */
export function fixtureHistory(scores: readonly number[]): DomainHistory {
  let h = DomainHistory.empty();
  for (const score of scores) h = h.addEntry(new HistoryEntry({ score, timestamp: FIXTURE_TIME }));
  return h;
}

export function fixtureProfile(fixture: ProfileFixture = {}): UnifiedUserProfile {
  const domains = new Map<DomainType, DomainState>();
  const history = new Map<DomainType, DomainHistory>();
  for (const type of DOMAIN_TYPES) {
    // Skips both maps at once, so a left-out domain has neither a state nor a history.
    if (fixture.without?.includes(type)) continue;
    // `??` keeps an explicit 0. The level is not derived from the score: a score of 60 with no
    // level given still gets level 1.
    domains.set(
      type,
      new DomainState({
        type,
        score: fixture.scores?.[type] ?? 0,
        level: fixture.levels?.[type] ?? 1,
        lastUpdated: FIXTURE_TIME,
      }),
    );
    history.set(type, fixtureHistory(fixture.histories?.[type] ?? []));
  }
  return new UnifiedUserProfile({
    domains,
    history,
    trendMemory: new TrendMemory(fixture.trend ?? { rollingScore: 0, trendDirection: 'flat' }),
    reinforcementMemory: new ReinforcementMemory({ adjustments: fixture.adjustments ?? {} }),
    behaviorMemory: BehaviorMemory.empty(),
    createdAt: FIXTURE_TIME,
    updatedAt: FIXTURE_TIME,
  });
}

/** `count` history entries of score 0, spread over the domains in order (up to 50 each). */
export function entriesOver(count: number): Partial<Record<DomainType, number[]>> {
  const out: Partial<Record<DomainType, number[]>> = {};
  let left = count;
  for (const type of DOMAIN_TYPES) {
    // `entriesOver(120)` gives 50, 50, 20 and then empty lists, because `left` stays at 0 once
    // used up. A negative count makes `new Array` throw a RangeError.
    const n = left < 50 ? left : 50;
    out[type] = new Array<number>(n).fill(0);
    left -= n;
  }
  return out;
}
