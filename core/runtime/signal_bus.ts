import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import { BroadcastStream } from './broadcast_stream';

/** What the bus hands each signal to: the global profile, which applies it and completes with the new profile. */
export interface SignalTarget {
  applySignal(signal: DomainSignal): Promise<UnifiedUserProfile>;
}

/**
 * Gives the target at the moment a signal is emitted. The global profile's
 * module binds it as it loads (it imports this module, so this one cannot
 * import it); the profile itself is created at the first signal or other use.
 */
let targetOf: (() => SignalTarget) | null = null;

/**
 * The process-wide entry for domain signals: it announces each signal, has
 * the global profile apply it and announces the resulting profile. The two
 * announcements are broadcast streams with asynchronous delivery that keep
 * nothing for later listeners; the caller of `emit` gets the new profile as
 * its result.
 */
export class SignalBus {
  private static _singleton: SignalBus | null = null;

  /** Every emitted signal, before it is applied. */
  readonly signalController = new BroadcastStream<DomainSignal>();
  /** Every profile an applied signal produced. */
  readonly profileController = new BroadcastStream<UnifiedUserProfile>();

  private constructor() {}

  /** The process-wide bus, created at its first use. */
  static get instance(): SignalBus {
    SignalBus._singleton ??= new SignalBus();
    return SignalBus._singleton;
  }

  /** Names what applies the emitted signals (the global profile's module does this for it). */
  static bindTarget(target: () => SignalTarget): void {
    targetOf = target;
  }

  /**
   * Announces `signal`, has the global profile apply it (creating the
   * profile if nothing has used it yet), announces the new profile and
   * completes with it. When applying fails, `emit` fails with that error and
   * no profile is announced.
   */
  async emit(signal: DomainSignal): Promise<UnifiedUserProfile> {
    this.signalController.add(signal);
    if (targetOf === null) throw new Error('No global profile applies the signals: its module is not loaded.');
    const target = targetOf();
    const profile = await target.applySignal(signal);
    this.profileController.add(profile);
    return profile;
  }

  /** Test hook: the next use creates a new bus, without listeners. */
  static resetForTests(): void {
    SignalBus._singleton = null;
  }
}
