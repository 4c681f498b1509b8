import { RepositoryNotLoadedError } from '../../common/errors';
import type { JsonMap } from '../../common/reads';

/** The process-wide movement catalogue; null until loaded. The application never loads it. */
let catalogue: readonly JsonMap[] | null = null;

/**
 * The process-wide store of the movement catalogue.
 *
 * A catalogue entry is a map: "id" and "name" (texts), "sport" (a lower-case
 * sport name, or "general" for a movement that suits every sport), and the
 * optional gates "minReadiness", "minStability" (default 0) and
 * "maxInjuryRisk" (default 1), all numbers in [0, 1].
 *
 * Nothing in the running system loads the catalogue, so every
 * `getAllMovements()` there fails with "KinesiologyRepository not loaded".
 */
export class KinesiologyRepository {
  /** Whether a catalogue has been loaded. */
  static get isLoaded(): boolean {
    return catalogue !== null;
  }

  /** Keeps a copy of `movements` as the catalogue (the entries themselves are shared). */
  static load(movements: readonly JsonMap[]): void {
    catalogue = Object.freeze([...movements]);
  }

  /**
   * A new list of the catalogue's entries, in catalogue order.
   *
   * @throws RepositoryNotLoadedError "KinesiologyRepository not loaded" before `load`.
   */
  static getAllMovements(): JsonMap[] {
    if (catalogue === null) throw new RepositoryNotLoadedError('KinesiologyRepository not loaded');
    return [...catalogue];
  }

  /** Test hook: back to the unloaded state. */
  static resetForTests(): void {
    catalogue = null;
  }
}
