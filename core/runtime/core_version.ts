/** The Core's version text, carried by every runtime result. */
export const CORE_VERSION = '12.0.0';

/** The version of the Core's output contract, carried by every runtime result. */
export const CONTRACT_VERSION = '2026-05-03';

/** The Core's version texts. */
export class CoreVersion {
  /** "2026-05-03". */
  static getContractVersion(): string {
    return CONTRACT_VERSION;
  }
}
