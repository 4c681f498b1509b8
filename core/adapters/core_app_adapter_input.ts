import type { JsonMap } from '../common/reads';
import { SUPPORTED_APP_VERSIONS } from '../integration/core_app_integration_readiness_gate';
import { CORE_APP_ADAPTER_IDS, type CoreAppAdapterId } from './core_app_adapter_id';
import { CORE_APP_FACT_GROUPS, type CoreAppFactGroup } from './core_app_fact_group';

export { CORE_APP_ADAPTER_IDS, coreAppAdapterIdText } from './core_app_adapter_id';
export type { CoreAppAdapterId } from './core_app_adapter_id';
export { CORE_APP_FACT_GROUPS, coreAppFactGroupText } from './core_app_fact_group';
export type { CoreAppFactGroup } from './core_app_fact_group';

interface AdapterTerms {
  /** The domain output the adapter's facts deepen. */
  outputTarget: string;
  supported: readonly CoreAppFactGroup[];
  required: readonly CoreAppFactGroup[];
  gates: readonly string[];
}

const ADAPTER_TERMS: Readonly<Record<CoreAppAdapterId, AdapterTerms>> = Object.freeze({
  brenvikAdapter: {
    outputTarget: 'kinesiologyOutput',
    supported: ['userFacts', 'movementFacts', 'cameraFacts', 'domainFacts'],
    required: ['userFacts', 'movementFacts'],
    gates: [
      'movement_phase_evidence_required',
      'camera_quality_evidence_recommended',
      'pain_or_constraint_context_recommended',
    ],
  },
  fenwardeAdapter: {
    outputTarget: 'criminologyOutput',
    supported: ['userFacts', 'caseFacts', 'sceneFacts', 'cameraFacts', 'domainFacts'],
    required: ['caseFacts', 'sceneFacts'],
    gates: ['case_timeline_required', 'scene_evidence_items_required', 'contradiction_review_recommended'],
  },
  quorvelAdapter: {
    outputTarget: 'psychologyOutput',
    supported: ['userFacts', 'psychologyFacts', 'domainFacts'],
    required: ['userFacts', 'psychologyFacts'],
    gates: ['behavior_observation_window_required', 'self_report_context_required', 'support_context_recommended'],
  },
  talmoraAdapter: {
    outputTarget: 'pharmacologyOutput',
    supported: ['userFacts', 'pharmacyFacts', 'domainFacts'],
    required: ['userFacts', 'pharmacyFacts'],
    gates: ['medication_list_required', 'dose_context_required', 'allergy_status_required'],
  },
  dressalAdapter: {
    outputTarget: 'adaptiveDomainOutput',
    supported: ['userFacts', 'ouraFacts', 'domainFacts'],
    required: ['userFacts', 'ouraFacts'],
    gates: ['sleep_window_required', 'readiness_signal_required', 'recovery_trend_required'],
  },
  futureAppAdapter: {
    outputTarget: 'adaptiveDomainOutput',
    supported: ['userFacts', 'domainFacts', 'appSpecificFacts'],
    required: ['userFacts', 'domainFacts'],
    gates: ['domain_name_required', 'domain_observations_required', 'source_system_required'],
  },
});

interface FactFields {
  required: readonly string[];
  optional: readonly string[];
}

/** Fields of each fact group; the key order here is the order of the two field maps. */
const FACT_FIELDS: ReadonlyArray<readonly [CoreAppFactGroup, FactFields]> = Object.freeze([
  [
    'userFacts',
    {
      required: ['subjectId', 'observationContext', 'capturedAtUtc'],
      optional: ['ageRange', 'role', 'constraints', 'priorHistory'],
    },
  ],
  [
    'movementFacts',
    {
      required: ['movementId', 'movementName', 'observedPhases', 'bodyRegion'],
      optional: ['jointAngles', 'loadMarkers', 'tempo', 'painMarkers', 'symmetryMarkers'],
    },
  ],
  [
    'cameraFacts',
    {
      required: ['cameraAngle', 'frameRateFps', 'captureQuality'],
      optional: ['resolution', 'occlusionNotes', 'calibrationNotes'],
    },
  ],
  [
    'caseFacts',
    {
      required: ['caseId', 'caseType', 'incidentWindow'],
      optional: ['jurisdictionContext', 'knownParties', 'reportedSequence'],
    },
  ],
  [
    'sceneFacts',
    {
      required: ['sceneId', 'sceneType', 'evidenceItems'],
      optional: ['timelineMarkers', 'witnessStatements', 'mediaReferences', 'chainOfCustodyNotes'],
    },
  ],
  [
    'psychologyFacts',
    {
      required: ['selfReportContext', 'behaviorObservations', 'timeWindow'],
      optional: ['stressors', 'sleepContext', 'regulationActions', 'supportContext'],
    },
  ],
  [
    'pharmacyFacts',
    {
      required: ['medications', 'doseContext', 'allergyStatus'],
      optional: ['prescriberNotes', 'timingSchedule', 'contraindicationNotes', 'conditionContext'],
    },
  ],
  [
    'ouraFacts',
    {
      required: ['sleepWindow', 'readinessSignals', 'recoveryTrend'],
      optional: ['hrvTrend', 'restingHeartRateTrend', 'strainContext', 'temperatureTrend'],
    },
  ],
  [
    'domainFacts',
    {
      required: ['domainName', 'domainObservations', 'sourceSystem'],
      optional: ['measurementUnits', 'qualityNotes', 'collectionMethod'],
    },
  ],
  [
    'appSpecificFacts',
    {
      required: ['appDomain', 'factPurpose', 'sourceSystem'],
      optional: ['domainVersion', 'captureMethod', 'qualityNotes'],
    },
  ],
]);

const SUPPORTED_INPUT_DOMAINS: readonly string[] = Object.freeze([
  'kinesiology',
  'criminology',
  'psychology',
  'pharmacology',
  'financial',
  'crossDomain',
  'futureDomain',
]);

const PROHIBITED_ADAPTER_OUTPUTS: readonly string[] = Object.freeze([
  'score',
  'scores',
  'ranking',
  'rankings',
  'recommendation',
  'recommendations',
  'confidence',
  'risk',
  'reasoningTrace',
  'reportNarrative',
  'missingEvidence',
  'nextAction',
]);

/** A new map from each adapter, in order, to a fresh value built from its terms. */
function byAdapter(value: (terms: AdapterTerms) => unknown): JsonMap {
  return Object.fromEntries(CORE_APP_ADAPTER_IDS.map((id) => [id, value(ADAPTER_TERMS[id])])) as JsonMap;
}

/** A new map from each fact group, in the fields table's order, to a new list of its fields. */
function byFactGroup(fields: (f: FactFields) => readonly string[]): JsonMap {
  return Object.fromEntries(FACT_FIELDS.map(([group, f]) => [group, [...fields(f)]])) as JsonMap;
}

/** The fact-group names in enumeration order, as a new list. */
export function factGroupNames(): string[] {
  return [...CORE_APP_FACT_GROUPS];
}

/** Which facts each application's adapter may package for the Core, and how they deepen a domain. */
export class CoreAppAdapterInputContract {
  private constructor() {}

  /**
   * A new 16-key map: the adapters' readiness and prohibitions, the supported
   * domains, each adapter's supported fact groups, the fact-group names, the
   * prohibited outputs and a domain deepening schema of its own. Every list
   * and map in it is new.
   */
  static toJson(): JsonMap {
    return {
      adapterReadiness: 'ready',
      inputFactContract: 'fact_packaging_only',
      factPackagingOnly: true,
      adapterMustNotReason: true,
      adapterMustNotScore: true,
      adapterMustNotRank: true,
      adapterMustNotRecommend: true,
      adapterMustNotComputeConfidence: true,
      adapterMustNotComputeRisk: true,
      supportedAppVersions: [...SUPPORTED_APP_VERSIONS],
      supportedInputDomains: [...SUPPORTED_INPUT_DOMAINS],
      supportedAdapters: byAdapter((terms) => [...terms.supported]),
      allowedFactTypes: factGroupNames(),
      supportedFactGroups: factGroupNames(),
      prohibitedAdapterOutputs: [...PROHIBITED_ADAPTER_OUTPUTS],
      domainDeepeningSchema: CoreAppAdapterInputContract.domainDeepeningSchema(),
    };
  }

  /**
   * A new 8-key map: each adapter's domain output target, required fact
   * groups and deepening gates, and each fact group's required and optional
   * fields.
   */
  static domainDeepeningSchema(): JsonMap {
    return {
      schemaReadiness: 'ready',
      schemaPurpose: 'core_owned_domain_fact_deepening',
      supportedAppVersions: [...SUPPORTED_APP_VERSIONS],
      adapterDomainOutputTargets: byAdapter((terms) => terms.outputTarget),
      requiredFactGroups: byAdapter((terms) => [...terms.required]),
      requiredFactFields: byFactGroup((f) => f.required),
      optionalEvidenceFields: byFactGroup((f) => f.optional),
      domainDeepeningGates: byAdapter((terms) => [...terms.gates]),
    };
  }
}
