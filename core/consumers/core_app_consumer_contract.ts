/*
 * Describes, as one plain map, what an app that displays the Core's output has to read, what it
 * may skip and in which order things rank. The field lists are frozen once at module load and
 * copied into each result, while the nested maps are literals built per call, so callers may alter
 * what they get without touching later results. The supported apps and the Core and contract
 * versions are taken from other modules.
 */
import type { JsonMap } from '../common/reads';
import { SUPPORTED_APPS, SUPPORTED_APP_VERSIONS } from '../integration/core_app_integration_readiness_gate';
import { CONTRACT_VERSION, CORE_VERSION } from '../runtime/core_version';

/**
 * Freezing protects the list completely because its elements are strings: a stray `push` throws
 * instead of changing every later result.
 */
const REQUIRED_FOR_APPS: readonly string[] = Object.freeze([
  'coreVersion',
  'contractVersion',
  'outputAdditions',
  'recommendedNextAction',
  'reasoningTrace',
  'reportNarrative',
  'humanReadableReport',
  'domainEvidenceNarrative',
  'memoryEvidenceNarrative',
  'systemMetricsNarrative',
]);

const OPTIONAL_FOR_APPS: readonly string[] = Object.freeze([
  'displaySections',
  'renderPriority',
  'longHorizonNarrative',
  'scenarioTemporalNarrative',
  'confidenceImprovementSteps',
]);

const DISPLAY_SECTIONS: readonly string[] = Object.freeze([
  'summary',
  'recommendations',
  'confidence',
  'risk',
  'evidence',
  'reasoning',
  'report',
  'longHorizon',
  'scenarioTemporal',
]);

/**
 * Order carries the meaning here. `confidenceWarnings` and `riskIfIgnored` are ranked although
 * they stand in neither the required nor the optional list.
 */
const RENDER_PRIORITY: readonly string[] = Object.freeze([
  'recommendedNextAction',
  'confidenceWarnings',
  'riskIfIgnored',
  'humanReadableReport',
  'domainEvidenceNarrative',
  'memoryEvidenceNarrative',
  'systemMetricsNarrative',
]);

/** What a rendering application must read of the Core's output and what it may ignore. */
export class CoreAppConsumerContract {
  private constructor() {}

  /**
   * A new 15-key map: contract version and schema, readiness, the supported
   * applications and versions, the version support, migration gate and
   * backward-compatibility maps, and the field lists. Every list and map in
   * it is new.
   */
  static toJson(): JsonMap {
    // The `6.0` texts below are literals while `supportedAppVersions` is copied from an imported
    // list, so a new app version needs both changed.
    return {
      appContractVersion: '12.0-app-6.0',
      consumerSchema: 'CoreRuntimeResultDTO.outputAdditions.appConsumerContract',
      consumerReadiness: 'ready',
      appReadiness: 'app_version_6_0',
      renderOnly: true,
      supportedApps: [...SUPPORTED_APPS],
      supportedAppVersions: [...SUPPORTED_APP_VERSIONS],
      appVersionSupport: {
        supportedAppVersion: '6.0',
        minimumSupportedAppMajorVersion: '6.0',
        maximumSupportedAppMajorVersion: '6.0',
        coreVersion: CORE_VERSION,
        contractVersion: CONTRACT_VERSION,
      },
      migrationGate: {
        requiresCoreRuntimeResultDTO: true,
        requiresOutputAdditions: true,
        requiresRenderOnlyApp: true,
        blocksLocalIntelligenceComputation: true,
      },
      backwardCompatibility: {
        fieldsAreAdditive: true,
        appsMayIgnoreUnknownFutureFields: true,
        removedFieldsRequireVersionedMigrationPlan: true,
        localIntelligenceFallbackNotAllowedWhenCoreOutputExists: true,
      },
      unknownFutureFields: 'Apps may ignore unknown future Core output fields.',
      requiredForApps: [...REQUIRED_FOR_APPS],
      optionalForApps: [...OPTIONAL_FOR_APPS],
      displaySections: [...DISPLAY_SECTIONS],
      renderPriority: [...RENDER_PRIORITY],
    };
  }
}
