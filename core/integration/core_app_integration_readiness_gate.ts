import type { JsonMap } from '../common/reads';

/** The applications that may integrate with the Core, in order. */
export const SUPPORTED_APPS: readonly string[] = Object.freeze([
  'Brenvik',
  'Fenwarde',
  'Quorvel',
  'Talmora',
  'Dressal',
  'Future Brenvik Labs apps',
]);

/** The application versions the Core's contracts support. */
export const SUPPORTED_APP_VERSIONS: readonly string[] = Object.freeze(['6.0']);

const PRE_INTEGRATION_CHECKLIST: readonly string[] = Object.freeze([
  'Apps must consume CoreRuntimeResultDTO only.',
  'Apps must render outputAdditions without computing intelligence locally.',
  'Apps must package facts through adapters only.',
  'Apps must not compute scores, confidence, risk, recommendations, reports, reasoning traces, missing evidence, next actions, domain readiness, or domain output locally.',
  'Apps may format, group, filter, and visually render Core output.',
  'Apps must preserve unknown future outputAdditions fields.',
  'Apps must fail safely when required Core fields are missing.',
]);

/** The gate that declares the Core ready for an application's integration planning. */
export class CoreAppIntegrationReadinessGate {
  private constructor() {}

  /**
   * A new 15-key map: the gate status, its readiness flags, the supported
   * applications and versions, and the pre-integration checklist. Every list
   * in it is new.
   */
  static readyForPlanning(): JsonMap {
    return {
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
      supportedApps: [...SUPPORTED_APPS],
      supportedAppVersions: [...SUPPORTED_APP_VERSIONS],
      preIntegrationChecklist: [...PRE_INTEGRATION_CHECKLIST],
    };
  }
}
