import { RepositoryNotLoadedError } from '../../../common/errors';
import type { JsonMap } from '../../../common/reads';

/**
 * The process-wide store of incident patterns.
 *
 * Nothing in the system loads it (there is no loader and no asset), so its
 * one state is "not loaded" and every `getAll()` fails with
 * "IncidentRepository not loaded". The criminology engine catches that and
 * continues without incident patterns.
 */
export class IncidentRepository {
  /**
   * All incident patterns.
   *
   * @throws RepositoryNotLoadedError "IncidentRepository not loaded", always (the store is never loaded).
   */
  static getAll(): JsonMap[] {
    throw new RepositoryNotLoadedError('IncidentRepository not loaded');
  }
}
