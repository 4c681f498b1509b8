import { ContractViolationError } from '../common/errors';

/**
 * A contract map of a runtime run came out empty. The message is
 * "Core 12 contract violation: <name> is empty."; `contractName` holds the name.
 * It is a `ContractViolationError`, so callers may catch either.
 */
export class CoreContractViolationError extends ContractViolationError {}
