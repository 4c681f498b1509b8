/**
 * Failures of the Core that carry a fixed message.
 *
 * Callers (and tests) rely on the exact message text, so every such failure
 * is one of these classes and nothing appends to the message.
 */

/** Base class of the Core's fixed-message failures. */
export class CoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** A contract map of a run came out empty: "Core 12 contract violation: <name> is empty." */
export class CoreContractViolationError extends CoreError {
  readonly contractName: string;
  constructor(contractName: string) {
    super(`Core 12 contract violation: ${contractName} is empty.`);
    this.contractName = contractName;
  }
}

/** Two replays of the same signal history produced different snapshots. */
export class DeterminismValidationError extends CoreError {
  constructor() {
    super('Core 12 determinism validation failed after signal application.');
  }
}

/** A knowledge repository was asked for content before it was loaded. */
export class RepositoryNotLoadedError extends CoreError {}

/** A start-up asset decoded to something other than a JSON object. */
export class InvalidObjectJsonFormatError extends CoreError {
  readonly path: string;
  constructor(path: string) {
    super(`Invalid object JSON format for ${path}.`);
    this.path = path;
  }
}
