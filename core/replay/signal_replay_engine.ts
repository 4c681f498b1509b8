import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import { applySignalToProfile } from '../storage/signal_application';
import { ReplayResult } from './replay_result';

/** Rebuilds a profile from nothing but its signals, clocked by their own timestamps, and evaluates it. */
export class SignalReplayEngine {
  /**
   * Sorts a copy of `signals` oldest first (equal times keep their order),
   * applies each to a new empty profile at its own timestamp, and evaluates
   * the result with a new orchestrator. The caller's list is not touched.
   * The empty profile's creation time (and every `now()` of the evaluation)
   * is the clock's, so a caller that needs two equal replays fixes the clock.
   *
   * @example replay([]) is the snapshot of an empty profile
   */
  static replay(signals: readonly DomainSignal[]): ReplayResult {
    const sorted = [...signals].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    let profile = UnifiedUserProfile.empty();
    for (const signal of sorted) {
      profile = SignalReplayEngine._applySignalInMemory(profile, signal, signal.timestamp);
    }
    const orchestrator = new CoreIntelligenceOrchestrator();
    return new ReplayResult({ snapshot: orchestrator.evaluate(profile) });
  }

  /**
   * The profile store's score, level, history and reinforcement steps at
   * `time`, with no behaviour vector, no trend update and nothing recorded.
   * The change is the signal's delta limited to [-100, 100], as the store
   * applies it. A signal for a domain the profile lacks returns the profile.
   */
  static _applySignalInMemory(profile: UnifiedUserProfile, signal: DomainSignal, time: Date): UnifiedUserProfile {
    return applySignalToProfile(profile, signal, time);
  }
}
