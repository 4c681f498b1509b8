/*
 * Compares the whole consumer contract map with a literal copy, then shows that a caller who
 * alters one result does not affect the next. The expected values are written out rather than
 * imported, so a changed version, app list or field list in the code has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { expectSameMap } from '../runtime/contract_map_expect.fixtures';
import { CoreAppConsumerContract } from './core_app_consumer_contract';

describe('CoreAppConsumerContract.toJson', () => {
  it('declares what a rendering app must read and may ignore, key for key', () => {
    // `coreVersion` and `contractVersion` come from shared constants in the code but stand here as
    // plain text, so a version change has to be made in both places.
    expectSameMap(CoreAppConsumerContract.toJson(), {
      appContractVersion: '12.0-app-6.0',
      consumerSchema: 'CoreRuntimeResultDTO.outputAdditions.appConsumerContract',
      consumerReadiness: 'ready',
      appReadiness: 'app_version_6_0',
      renderOnly: true,
      supportedApps: ['Brenvik', 'Fenwarde', 'Quorvel', 'Talmora', 'Dressal', 'Future Brenvik Labs apps'],
      supportedAppVersions: ['6.0'],
      appVersionSupport: {
        supportedAppVersion: '6.0',
        minimumSupportedAppMajorVersion: '6.0',
        maximumSupportedAppMajorVersion: '6.0',
        coreVersion: '12.0.0',
        contractVersion: '2026-05-03',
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
      requiredForApps: [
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
      ],
      optionalForApps: [
        'displaySections',
        'renderPriority',
        'longHorizonNarrative',
        'scenarioTemporalNarrative',
        'confidenceImprovementSteps',
      ],
      displaySections: [
        'summary',
        'recommendations',
        'confidence',
        'risk',
        'evidence',
        'reasoning',
        'report',
        'longHorizon',
        'scenarioTemporal',
      ],
      renderPriority: [
        'recommendedNextAction',
        'confidenceWarnings',
        'riskIfIgnored',
        'humanReadableReport',
        'domainEvidenceNarrative',
        'memoryEvidenceNarrative',
        'systemMetricsNarrative',
      ],
    });
  });

  it('builds its nested maps and lists afresh on every call', () => {
    const first = CoreAppConsumerContract.toJson();
    // Alters one nested map and one nested list, since copying the outer map alone would still
    // leave both shared with later calls.
    (first.migrationGate as Record<string, unknown>).requiresOutputAdditions = false;
    // `pop` would throw here if the frozen module list itself had been handed out.
    (first.requiredForApps as string[]).pop();
    const next = CoreAppConsumerContract.toJson();
    expect((next.migrationGate as Record<string, unknown>).requiresOutputAdditions).toBe(true);
    // Ten is the full length of the required list; nine would mean the `pop` above reached shared
    // data.
    expect(next.requiredForApps).toHaveLength(10);
  });
});
