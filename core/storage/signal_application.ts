import { ReinforcementUpdater } from '../influence/reinforcement_updater';
import { levelForScore } from '../profile/domain_level';
import { DomainHistory } from '../profile/domain_history';
import type { DomainState } from '../profile/domain_state';
import { HistoryEntry } from '../profile/history_entry';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import type { DomainType } from '../signals/domain_type';
import { SignalMapper } from '../signals/signal_mapper';

/**
 * The score, level, history and reinforcement steps of one signal at `time`:
 * the domain's score moves by the signal's delta limited to [-100, 100], its
 * level follows the new score, a history entry of the new score is appended,
 * the profile is stamped `time`, and the reinforcement memory learns from the
 * signal. No behaviour vector, no trend update, nothing saved. A signal for a
 * domain the profile lacks returns the profile unchanged.
 *
 * The profile store and the signal replay both change a profile through this.
 *
 * @example applySignalToProfile(profile, signal of delta 5 for "mind", t): mind's score + 5, one more mind history entry at t
 */
export function applySignalToProfile(
  profile: UnifiedUserProfile,
  signal: DomainSignal,
  time: Date,
): UnifiedUserProfile {
  const domain: DomainType = signal.domain;
  const state = profile.domains.get(domain);
  if (state === undefined) return profile;
  const score = state.score + SignalMapper.normalize(signal).value;
  const newState = state.copyWith({ score, level: levelForScore(score), lastUpdated: time });
  const newHistory = (profile.history.get(domain) ?? DomainHistory.empty()).addEntry(
    new HistoryEntry({ score, timestamp: time }),
  );
  const domains = new Map<DomainType, DomainState>(profile.domains);
  domains.set(domain, newState);
  const history = new Map<DomainType, DomainHistory>(profile.history);
  history.set(domain, newHistory);
  return ReinforcementUpdater.apply(profile.copyWith({ domains, history, updatedAt: time }), signal, time);
}
