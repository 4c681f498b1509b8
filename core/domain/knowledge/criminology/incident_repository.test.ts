/*
 * Checks that reading the incident store throws, first by error class, then by exact message, the
 * anchors ruling out extra text.
 */
import { describe, expect, it } from 'vitest';
import { RepositoryNotLoadedError } from '../../../common/errors';
import { IncidentRepository } from './incident_repository';

describe('IncidentRepository', () => {
  it('fails every read with "IncidentRepository not loaded"', () => {
    expect(() => IncidentRepository.getAll()).toThrow(RepositoryNotLoadedError);
    expect(() => IncidentRepository.getAll()).toThrow(/^IncidentRepository not loaded$/);
  });
});
