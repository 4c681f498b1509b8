import { now, withFixedNow } from '../common/clock';
import { SignalReplayEngine } from '../replay/signal_replay_engine';
import { SnapshotDiff } from '../replay/snapshot_diff';
import type { DomainSignal } from '../signals/domain_signal';

/** Checks that evaluation is a pure function of the applied signals. */
export class DeterministicRegressionHarness {
  /**
   * Replays `signals` twice and reports whether the two snapshots agree.
   *
   * The clock is read once and both replays run at that one instant: the
   * empty profile's creation, pattern detection and stability's staleness
   * all see it, so two replays of the same signals can differ only when the
   * evaluation itself does.
   */
  static validate(signals: readonly DomainSignal[]): boolean {
    const instant = now();
    return withFixedNow(instant, () => {
      const first = SignalReplayEngine.replay(signals);
      const second = SignalReplayEngine.replay(signals);
      return SnapshotDiff.compare(first.snapshot, second.snapshot).isEmpty();
    });
  }
}
