import type { JsonMap } from '../common/reads';
import { CoreAppAdapterInputContract, factGroupNames } from '../adapters/core_app_adapter_input';
import { SUPPORTED_APP_VERSIONS } from '../integration/core_app_integration_readiness_gate';

/** The domain output names, in display order. */
export const DOMAIN_OUTPUT_NAMES: readonly string[] = Object.freeze([
  'crossDomainOutput',
  'kinesiologyOutput',
  'criminologyOutput',
  'psychologyOutput',
  'pharmacologyOutput',
  'financialOutput',
  'scenarioOutput',
  'adaptiveDomainOutput',
]);

/** The run's domain maps, confidence and recommendation that the domain output contract places. */
export interface DomainOutputContractInputs {
  kinesiology: JsonMap;
  criminology: JsonMap;
  psychology: JsonMap;
  pharmacology: JsonMap;
  financial: JsonMap;
  crossDomain: JsonMap;
  scenario: JsonMap;
  adaptive: JsonMap;
  /** Stands under every output name of "domainConfidenceMap". */
  confidence: number;
  /** Stands under every output name of "domainRecommendationMap". */
  recommendation: string;
}

const DOMAIN_SUMMARIES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['kinesiologyOutput', 'Core owns kinesiology and biomechanics summary output.'],
  ['criminologyOutput', 'Core owns criminology and investigation summary output.'],
  ['psychologyOutput', 'Core owns psychology and cognitive summary output.'],
  ['pharmacologyOutput', 'Core owns pharmacology and medication-domain summary output.'],
  ['financialOutput', 'Core owns financial and monetary impact summary output.'],
  ['crossDomainOutput', 'Core owns cross-domain reasoning and agreement output.'],
  ['scenarioOutput', 'Core owns scenario simulation summary output.'],
  ['adaptiveDomainOutput', 'Core owns adaptive domain summary output.'],
]);

const DOMAIN_LIMITATIONS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['kinesiologyOutput', 'Render Core kinesiology limitations only; do not compute locally.'],
  ['criminologyOutput', 'Render Core criminology limitations only; do not compute locally.'],
  ['psychologyOutput', 'Render Core psychology limitations only; do not compute locally.'],
  ['pharmacologyOutput', 'Render Core pharmacology limitations only; do not compute locally.'],
  ['financialOutput', 'Render Core financial limitations only; do not compute locally.'],
  ['crossDomainOutput', 'Render Core cross-domain limitations only; do not compute locally.'],
  ['scenarioOutput', 'Render Core scenario limitations only; do not compute locally.'],
  ['adaptiveDomainOutput', 'Render Core adaptive-domain limitations only; do not compute locally.'],
]);

/** A new map from each output name, in display order, to `value`. */
function byOutputName(value: unknown): JsonMap {
  return Object.fromEntries(DOMAIN_OUTPUT_NAMES.map((name) => [name, value])) as JsonMap;
}

/** Which Core map stands behind each domain output, and how ready the domain engines are. */
export class CoreDomainAppContract {
  private constructor() {}

  /**
   * A new 7-key map: readiness, display order, the summary and limitation
   * sentences, the domain maps (placed as they are: neither checked nor
   * copied, kinesiology first), and the confidence and recommendation under
   * each output name in display order (cross-domain first).
   */
  static outputContract(inputs: DomainOutputContractInputs): JsonMap {
    return {
      domainOutputReadiness: 'ready',
      domainDisplayOrder: [...DOMAIN_OUTPUT_NAMES],
      domainSummaryMap: Object.fromEntries(DOMAIN_SUMMARIES) as JsonMap,
      domainEvidenceMap: {
        kinesiologyOutput: inputs.kinesiology,
        criminologyOutput: inputs.criminology,
        psychologyOutput: inputs.psychology,
        pharmacologyOutput: inputs.pharmacology,
        financialOutput: inputs.financial,
        crossDomainOutput: inputs.crossDomain,
        scenarioOutput: inputs.scenario,
        adaptiveDomainOutput: inputs.adaptive,
      },
      domainConfidenceMap: byOutputName(inputs.confidence),
      domainLimitationMap: Object.fromEntries(DOMAIN_LIMITATIONS) as JsonMap,
      domainRecommendationMap: byOutputName(inputs.recommendation),
    };
  }

  /**
   * A new 9-key map: the domain engine contract, app version support, domain
   * coverage, evidence completeness, confidence limitations, recommendation
   * support, adapter input support (with a domain deepening schema of its
   * own) and report support. Every list and map in it is new.
   */
  static engineReadiness(): JsonMap {
    return {
      domainEngineContract: 'core_owned_domain_intelligence',
      core12DomainSupport: true,
      domainAppVersionSupport: [...SUPPORTED_APP_VERSIONS],
      domainCoverageMatrix: {
        kinesiologyReadiness: 'ready',
        criminologyReadiness: 'ready',
        psychologyReadiness: 'ready',
        pharmacologyReadiness: 'ready',
        financialReadiness: 'ready',
        crossDomainReadiness: 'ready',
      },
      domainEvidenceCompleteness: {
        domainEvidenceAvailable: true,
        domainEvidenceNarrativeAvailable: true,
        systemMetricsNarrativeAvailable: true,
        memoryEvidenceNarrativeAvailable: true,
      },
      domainConfidenceLimitations: [
        'Apps may render domain confidence and limitation output only.',
        'Apps must not compute domain confidence, risk, recommendations, or readiness locally.',
      ],
      domainRecommendationSupport: {
        recommendationsCoreOwned: true,
        alternativesCoreOwned: true,
        nextActionsCoreOwned: true,
        reasoningTraceCoreOwned: true,
      },
      domainAdapterInputSupport: {
        factPackagingOnly: true,
        domainDeepeningSchema: CoreAppAdapterInputContract.domainDeepeningSchema(),
        supportedFactGroups: factGroupNames(),
      },
      domainReportSupport: {
        professionalSummary: true,
        technicalSummary: true,
        executiveSummary: true,
        reportReadinessScore: true,
        appDisplayReadiness: true,
      },
    };
  }
}
