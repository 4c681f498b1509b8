import { CoreError } from '../common/errors';

/** The signal fields that must hold finite numbers. */
export type DomainSignalNumberField = 'delta' | 'weight';

/**
 * A domain signal carried a delta or weight that is not a finite number
 * (NaN or an infinity). Applying it would write NaN into the profile for
 * good, so it is refused before anything changes.
 *
 * Message: "Domain signal rejected: <field> is not a finite number."
 */
export class InvalidDomainSignalError extends CoreError {
  readonly field: DomainSignalNumberField;
  constructor(field: DomainSignalNumberField) {
    super(`Domain signal rejected: ${field} is not a finite number.`);
    this.field = field;
  }
}
