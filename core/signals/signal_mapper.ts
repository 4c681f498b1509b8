import type { DomainSignal } from './domain_signal';
import { InvalidDomainSignalError } from './invalid_domain_signal_error';
import { NormalizedDomainSignal } from './normalized_domain_signal';

/** Turns a domain signal into the change that is added to its domain's score. */
export class SignalMapper {
  /**
   * The signal's delta limited to [-100, 100]: below -100 gives -100, above
   * 100 gives 100, anything else passes unchanged. The weight is not applied.
   *
   * @example SignalMapper.normalize(signal with delta 250).value === 100
   */
  static normalize(signal: DomainSignal): NormalizedDomainSignal {
    let value = signal.delta;
    if (value < -100.0) value = -100.0;
    else if (value > 100.0) value = 100.0;
    return new NormalizedDomainSignal({ value });
  }

  /**
   * Checks that the signal's delta and weight are finite numbers.
   *
   * @throws InvalidDomainSignalError naming the first field (delta, then weight) that is not.
   */
  static requireFinite(signal: DomainSignal): void {
    if (typeof signal.delta !== 'number' || !Number.isFinite(signal.delta)) {
      throw new InvalidDomainSignalError('delta');
    }
    if (typeof signal.weight !== 'number' || !Number.isFinite(signal.weight)) {
      throw new InvalidDomainSignalError('weight');
    }
  }
}
