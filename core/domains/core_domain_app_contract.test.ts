/*
 * Checks the two static map builders of CoreDomainAppContract against literal expectations, so
 * that a changed sentence, key or flag shows up here. The output contract is built from a small
 * set of domain maps plus one confidence and one recommendation, while the readiness map takes no
 * input and leans on the adapter fixtures for its schema and fact groups. Each builder also gets a
 * test that damages a first result and builds a second, which proves that calls share no fixed
 * lists or maps.
 */
import { describe, expect, it } from 'vitest';
import { EXPECTED_DEEPENING_SCHEMA, FACT_GROUP_NAMES } from '../adapters/core_app_adapter_input.fixtures';
import { expectSameMap } from '../runtime/contract_map_expect.fixtures';
import { CoreDomainAppContract } from './core_domain_app_contract';

/**
 * Written out here rather than imported from the contract module, so reordering or renaming an
 * output there fails these tests instead of silently moving the expectation along with it.
 */
const DISPLAY_ORDER = [
  'crossDomainOutput',
  'kinesiologyOutput',
  'criminologyOutput',
  'psychologyOutput',
  'pharmacologyOutput',
  'financialOutput',
  'scenarioOutput',
  'adaptiveDomainOutput',
];

/**
 * Each map but the last carries a different "domain" value, so two domains placed under each
 * other's output name would not compare equal. The adaptive map is empty on purpose, to cover an
 * input that has nothing in it.
 */
function domainMaps() {
  return {
    kinesiology: { domain: 'kinesiology' },
    criminology: { domain: 'criminology' },
    psychology: { domain: 'psychology' },
    pharmacology: { domain: 'pharmacology' },
    financial: { domain: 'financial' },
    crossDomain: { domain: 'cross' },
    scenario: { domain: 'scenario' },
    adaptive: {},
  };
}

describe('CoreDomainAppContract.outputContract', () => {
  it('places the run maps, confidence and recommendation, key for key', () => {
    const maps = domainMaps();
    // Spreading hands over the very map objects held in `maps`, which is what lets the identity
    // checks at the end of this test mean something.
    const contract = CoreDomainAppContract.outputContract({
      ...maps,
      confidence: 0.42,
      recommendation: 'maintain_current_plan',
    });
    // Two orders meet in this result: the summary, evidence and limitation maps start with
    // kinesiology, while the confidence and recommendation maps are built from the display order
    // and start with cross-domain. The single confidence 0.42 and the single recommendation are
    // repeated under all eight output names.
    expectSameMap(contract, {
      domainOutputReadiness: 'ready',
      domainDisplayOrder: DISPLAY_ORDER,
      domainSummaryMap: {
        kinesiologyOutput: 'Core owns kinesiology and biomechanics summary output.',
        criminologyOutput: 'Core owns criminology and investigation summary output.',
        psychologyOutput: 'Core owns psychology and cognitive summary output.',
        pharmacologyOutput: 'Core owns pharmacology and medication-domain summary output.',
        financialOutput: 'Core owns financial and monetary impact summary output.',
        crossDomainOutput: 'Core owns cross-domain reasoning and agreement output.',
        scenarioOutput: 'Core owns scenario simulation summary output.',
        adaptiveDomainOutput: 'Core owns adaptive domain summary output.',
      },
      domainEvidenceMap: {
        kinesiologyOutput: maps.kinesiology,
        criminologyOutput: maps.criminology,
        psychologyOutput: maps.psychology,
        pharmacologyOutput: maps.pharmacology,
        financialOutput: maps.financial,
        crossDomainOutput: maps.crossDomain,
        scenarioOutput: maps.scenario,
        adaptiveDomainOutput: {},
      },
      domainConfidenceMap: Object.fromEntries(DISPLAY_ORDER.map((name) => [name, 0.42])),
      domainLimitationMap: {
        kinesiologyOutput: 'Render Core kinesiology limitations only; do not compute locally.',
        criminologyOutput: 'Render Core criminology limitations only; do not compute locally.',
        psychologyOutput: 'Render Core psychology limitations only; do not compute locally.',
        pharmacologyOutput: 'Render Core pharmacology limitations only; do not compute locally.',
        financialOutput: 'Render Core financial limitations only; do not compute locally.',
        crossDomainOutput: 'Render Core cross-domain limitations only; do not compute locally.',
        scenarioOutput: 'Render Core scenario limitations only; do not compute locally.',
        adaptiveDomainOutput: 'Render Core adaptive-domain limitations only; do not compute locally.',
      },
      domainRecommendationMap: Object.fromEntries(DISPLAY_ORDER.map((name) => [name, 'maintain_current_plan'])),
    });
    // the domain maps stand as given, the empty one included
    const evidence = contract.domainEvidenceMap as Record<string, unknown>;
    // Identity, not equality: the contract places the caller's map without copying it, and a copy
    // would still pass the comparison above.
    expect(evidence.psychologyOutput).toBe(maps.psychology);
    // A fallback that swapped an empty map for a new {} would look equal, so only this identity
    // check tells the two apart.
    expect(evidence.adaptiveDomainOutput).toBe(maps.adaptive);
  });

  it('builds its fixed maps afresh on every call', () => {
    // Both calls get the same inputs, so the domain maps are shared between the two results by
    // design. Only the fixed parts, such as sentences and display order, must be new each time.
    const inputs = { ...domainMaps(), confidence: 0.5, recommendation: 'x' };
    const first = CoreDomainAppContract.outputContract(inputs);
    (first.domainSummaryMap as Record<string, unknown>).kinesiologyOutput = 'changed';
    // Reversing works in place and throws on a frozen array, so this line also shows that the
    // result holds a writable copy and not the frozen name list itself.
    (first.domainDisplayOrder as string[]).reverse();
    const next = CoreDomainAppContract.outputContract(inputs);
    expect((next.domainSummaryMap as Record<string, unknown>).kinesiologyOutput).toBe(
      'Core owns kinesiology and biomechanics summary output.',
    );
    expect(next.domainDisplayOrder).toEqual(DISPLAY_ORDER);
  });
});

describe('CoreDomainAppContract.engineReadiness', () => {
  it('declares core-owned domain intelligence, key for key', () => {
    // The version list, the deepening schema and the fact groups come from other modules, so a
    // change there can fail this test without any edit to the contract. The coverage matrix names
    // six domains; scenario and adaptive have outputs but no entry in it.
    expectSameMap(CoreDomainAppContract.engineReadiness(), {
      domainEngineContract: 'core_owned_domain_intelligence',
      core12DomainSupport: true,
      domainAppVersionSupport: ['6.0'],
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
        domainDeepeningSchema: EXPECTED_DEEPENING_SCHEMA,
        supportedFactGroups: FACT_GROUP_NAMES,
      },
      domainReportSupport: {
        professionalSummary: true,
        technicalSummary: true,
        executiveSummary: true,
        reportReadinessScore: true,
        appDisplayReadiness: true,
      },
    });
  });

  it('builds its maps afresh on every call', () => {
    const first = CoreDomainAppContract.engineReadiness();
    (first.domainCoverageMatrix as Record<string, unknown>).kinesiologyReadiness = 'changed';
    // Setting the length to 0 empties the list in place, so a list shared between calls would come
    // back with no sentences instead of two.
    (first.domainConfidenceLimitations as string[]).length = 0;
    const next = CoreDomainAppContract.engineReadiness();
    expect((next.domainCoverageMatrix as Record<string, unknown>).kinesiologyReadiness).toBe('ready');
    expect(next.domainConfidenceLimitations).toHaveLength(2);
  });
});
