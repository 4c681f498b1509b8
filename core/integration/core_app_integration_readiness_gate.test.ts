/*
 * Pins the full content of the readiness map and shows that a caller can change a returned map
 * without affecting the next one. The expected values are written out here instead of being
 * imported, so a changed constant in the gate makes the comparison fail.
 */
import { describe, expect, it } from 'vitest';
import { expectSameMap } from '../runtime/contract_map_expect.fixtures';
import { CoreAppIntegrationReadinessGate } from './core_app_integration_readiness_gate';

const APPS = ['Brenvik', 'Fenwarde', 'Quorvel', 'Talmora', 'Dressal', 'Future Brenvik Labs apps'];

describe('CoreAppIntegrationReadinessGate.readyForPlanning', () => {
  it('declares the gate open, key for key', () => {
    expectSameMap(CoreAppIntegrationReadinessGate.readyForPlanning(), {
      integrationGateStatus: 'ready_for_app_integration_planning',
      appIntegrationAllowed: true,
      appIntegrationBlockedReason: '',
      coreRuntimeDtoReady: true,
      outputAdditionsReady: true,
      consumerContractReady: true,
      adapterContractReady: true,
      domainReadinessReady: true,
      domainOutputReady: true,
      supportedAppsReady: true,
      supportedAppVersionsReady: true,
      appVersion6Locked: true,
      supportedApps: APPS,
      supportedAppVersions: ['6.0'],
      preIntegrationChecklist: [
        'Apps must consume CoreRuntimeResultDTO only.',
        'Apps must render outputAdditions without computing intelligence locally.',
        'Apps must package facts through adapters only.',
        'Apps must not compute scores, confidence, risk, recommendations, reports, reasoning traces, missing evidence, next actions, domain readiness, or domain output locally.',
        'Apps may format, group, filter, and visually render Core output.',
        'Apps must preserve unknown future outputAdditions fields.',
        'Apps must fail safely when required Core fields are missing.',
      ],
    });
  });

  it('builds a new map and new lists on every call', () => {
    const first = CoreAppIntegrationReadinessGate.readyForPlanning();
    // The gate's own lists are frozen, so this push would throw if the map held them directly; it
    // works because the method spreads them into new arrays.
    (first.supportedApps as string[]).push('Other');
    // Setting the length to 0 empties the array in place, which would show up below if two calls
    // shared a list.
    (first.preIntegrationChecklist as string[]).length = 0;
    first.appIntegrationAllowed = false;
    const next = CoreAppIntegrationReadinessGate.readyForPlanning();
    // A separate outer map is not enough, so the changed lists and the changed flag are checked as
    // well.
    expect(next).not.toBe(first);
    expect(next.supportedApps).toEqual(APPS);
    expect(next.preIntegrationChecklist).toHaveLength(7);
    expect(next.appIntegrationAllowed).toBe(true);
  });
});
