import { BehaviorVectorBuilder } from '../behavior/behavior_vector_builder';
import { now } from '../common/clock';
import type { TrendMemory } from '../profile/trend_memory';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainSignal } from '../signals/domain_signal';
import { SignalMapper } from '../signals/signal_mapper';
import type { ProfileRepository } from './profile_repository';
import { applySignalToProfile } from './signal_application';
import type { SignalHistoryRepository } from './signal_history_repository';

/**
 * The trend over every history entry, listed domain by domain in the history
 * map's order, each oldest first: "up" when the last listed score is at least
 * the one before it, else "down"; the rolling score is the mean of all listed
 * scores. With fewer than 2 entries in all, the trend stays as it was.
 */
function nextTrend(profile: UnifiedUserProfile): TrendMemory {
  const scores: number[] = [];
  for (const h of profile.history.values()) for (const e of h.entries) scores.push(e.score);
  const trend = profile.trendMemory;
  if (scores.length < 2) {
    return trend.copyWith({ rollingScore: trend.rollingScore, trendDirection: trend.trendDirection });
  }
  const trendDirection = scores[scores.length - 1] >= scores[scores.length - 2] ? 'up' : 'down';
  let sum = 0;
  for (const s of scores) sum += s;
  return trend.copyWith({ rollingScore: sum / scores.length, trendDirection });
}

/**
 * The current profile and the list of applied signals, each behind its
 * repository, and the one path by which a signal changes the profile.
 *
 * Applications never overlap: each `applySignal` starts once the one called
 * before it has finished, so every application builds on the profile the
 * previous one saved. The profile and the signal history change together:
 * an application either saves the new profile and records its signal, or
 * leaves both as they were.
 */
export class ProfileStore {
  readonly profileRepository: ProfileRepository;
  readonly signalHistoryRepository: SignalHistoryRepository;
  /** Settles when the latest queued application has finished (successfully or not). */
  private _queue: Promise<void> = Promise.resolve();

  constructor(profileRepository: ProfileRepository, signalHistoryRepository: SignalHistoryRepository) {
    this.profileRepository = profileRepository;
    this.signalHistoryRepository = signalHistoryRepository;
  }

  /** The profile the profile repository holds. */
  load(): Promise<UnifiedUserProfile> {
    return this.profileRepository.load();
  }

  /** Every applied signal, oldest first (a copy the caller may change). */
  loadSignalHistory(): Promise<DomainSignal[]> {
    return this.signalHistoryRepository.loadAll();
  }

  /**
   * Applies one signal: moves its domain's score and level, appends to the
   * domain's history (at most 50 entries), updates the reinforcement memory,
   * appends a behaviour vector, recomputes the trend, saves the new profile
   * and records the signal, and completes with the new profile. A signal for a
   * domain the profile lacks completes with the loaded profile and changes
   * nothing.
   *
   * The signal's values are copied when the call is made, and the copy is what
   * is checked, applied and recorded: a caller's object that changes while the
   * application waits for its turn changes nothing. Overlapping calls are
   * queued and run one after another in call order.
   *
   * @throws InvalidDomainSignalError (as a rejection, at once) when the delta or weight
   *   is not a finite number; nothing is queued, recorded or saved.
   * @throws the repository's failure when saving the profile or recording the
   *   signal fails; the profile and the history are then as they were before.
   */
  applySignal(signal: DomainSignal): Promise<UnifiedUserProfile> {
    let copy: DomainSignal;
    try {
      copy = new DomainSignal({
        domain: signal.domain,
        delta: signal.delta,
        weight: signal.weight,
        source: signal.source,
        timestamp: new Date(signal.timestamp.getTime()),
      });
      SignalMapper.requireFinite(copy);
    } catch (error) {
      return Promise.reject(error);
    }
    const run = this._queue.then(() => this._apply(copy));
    this._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _apply(signal: DomainSignal): Promise<UnifiedUserProfile> {
    const time = now();
    const profile = await this.profileRepository.load();
    if (!profile.domains.has(signal.domain)) return profile;

    const applied = applySignalToProfile(profile, signal, time);
    const vector = BehaviorVectorBuilder.build(applied);
    const withVector = applied.copyWith({ behaviorMemory: applied.behaviorMemory.append(vector), updatedAt: time });
    // No updatedAt here: the profile takes the time read at this step.
    const withTrend = withVector.copyWith({ trendMemory: nextTrend(withVector) });

    // The profile is saved first; when the signal then cannot be recorded, the
    // loaded profile is put back, so history and profile never disagree.
    await this.profileRepository.save(withTrend);
    try {
      await this.signalHistoryRepository.append(signal);
    } catch (error) {
      await this.profileRepository.save(profile);
      throw error;
    }
    return withTrend;
  }
}
