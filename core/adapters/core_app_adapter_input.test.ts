/*
 * Pins the adapter contract's member order, text forms and full map content, and checks that
 * callers cannot change it through a map they were given. Expected values come partly from
 * literals here and partly from shared fixtures, so a deliberate contract change has to be made in
 * both the tables and these expectations. The last test edits returned maps first and then reads
 * the contract again by several routes.
 */
import { describe, expect, it } from 'vitest';
import { CoreDomainAppContract } from '../domains/core_domain_app_contract';
import { expectSameMap } from '../runtime/contract_map_expect.fixtures';
import { EXPECTED_DEEPENING_SCHEMA, FACT_GROUP_NAMES } from './core_app_adapter_input.fixtures';
import {
  CORE_APP_ADAPTER_IDS,
  CORE_APP_FACT_GROUPS,
  CoreAppAdapterInputContract,
  coreAppAdapterIdText,
  coreAppFactGroupText,
} from './core_app_adapter_input';

describe('CoreAppAdapterId and CoreAppFactGroup', () => {
  it('keep their member order and write the general form with the type name', () => {
    // Array equality is order-sensitive, so moving a member fails here even when the set of names
    // is unchanged.
    expect(CORE_APP_ADAPTER_IDS).toEqual([
      'brenvikAdapter',
      'fenwardeAdapter',
      'quorvelAdapter',
      'talmoraAdapter',
      'dressalAdapter',
      'futureAppAdapter',
    ]);
    // This enumeration starts with domainFacts, whereas the field maps of the schema follow their
    // own table, which starts with userFacts.
    expect(CORE_APP_FACT_GROUPS).toEqual(FACT_GROUP_NAMES);
    expect(coreAppAdapterIdText('brenvikAdapter')).toBe('CoreAppAdapterId.brenvikAdapter');
    expect(coreAppFactGroupText('userFacts')).toBe('CoreAppFactGroup.userFacts');
  });
});

describe('CoreAppAdapterInputContract', () => {
  it('toJson declares fact packaging only, key for key', () => {
    // The versions list is copied from a constant in the integration module, so a change there
    // also shows up here.
    expectSameMap(CoreAppAdapterInputContract.toJson(), {
      adapterReadiness: 'ready',
      inputFactContract: 'fact_packaging_only',
      factPackagingOnly: true,
      adapterMustNotReason: true,
      adapterMustNotScore: true,
      adapterMustNotRank: true,
      adapterMustNotRecommend: true,
      adapterMustNotComputeConfidence: true,
      adapterMustNotComputeRisk: true,
      supportedAppVersions: ['6.0'],
      supportedInputDomains: [
        'kinesiology',
        'criminology',
        'psychology',
        'pharmacology',
        'financial',
        'crossDomain',
        'futureDomain',
      ],
      supportedAdapters: {
        brenvikAdapter: ['userFacts', 'movementFacts', 'cameraFacts', 'domainFacts'],
        fenwardeAdapter: ['userFacts', 'caseFacts', 'sceneFacts', 'cameraFacts', 'domainFacts'],
        quorvelAdapter: ['userFacts', 'psychologyFacts', 'domainFacts'],
        talmoraAdapter: ['userFacts', 'pharmacyFacts', 'domainFacts'],
        dressalAdapter: ['userFacts', 'ouraFacts', 'domainFacts'],
        futureAppAdapter: ['userFacts', 'domainFacts', 'appSpecificFacts'],
      },
      allowedFactTypes: FACT_GROUP_NAMES,
      supportedFactGroups: FACT_GROUP_NAMES,
      prohibitedAdapterOutputs: [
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
      ],
      domainDeepeningSchema: EXPECTED_DEEPENING_SCHEMA,
    });
  });

  it('domainDeepeningSchema matches the adapter and field tables, key for key', () => {
    // Calls the schema method directly; toJson embeds the result of a separate call to it.
    expectSameMap(CoreAppAdapterInputContract.domainDeepeningSchema(), EXPECTED_DEEPENING_SCHEMA);
  });

  it('gives every caller maps and lists of its own', () => {
    const contract = CoreAppAdapterInputContract.toJson();
    // Both lists hold the same names, so only an identity check can tell two copies from one
    // shared array.
    expect(contract.allowedFactTypes).not.toBe(contract.supportedFactGroups);
    const schema = contract.domainDeepeningSchema as typeof EXPECTED_DEEPENING_SCHEMA;
    // The three edits cover a nested field list, a plain string entry and a list emptied in place.
    // Object.freeze on the source tables is shallow, so it is the copying in the contract's
    // methods that keeps such edits out of them.
    schema.requiredFactFields.userFacts.push('changed');
    schema.adapterDomainOutputTargets.brenvikAdapter = 'changed';
    (contract.supportedAdapters as Record<string, string[]>).quorvelAdapter.length = 0;

    const readiness = CoreDomainAppContract.engineReadiness();
    // The readiness map of another contract carries the same schema, so it is read after the edits
    // as well.
    const readinessSchema = (readiness.domainAdapterInputSupport as Record<string, unknown>).domainDeepeningSchema;
    expectSameMap(readinessSchema, EXPECTED_DEEPENING_SCHEMA);
    expectSameMap(CoreAppAdapterInputContract.toJson().domainDeepeningSchema, EXPECTED_DEEPENING_SCHEMA);
    // The emptied list must come back with its three groups, since each toJson call spreads the
    // table's list again.
    expect((CoreAppAdapterInputContract.toJson().supportedAdapters as Record<string, string[]>).quorvelAdapter).toEqual(
      ['userFacts', 'psychologyFacts', 'domainFacts'],
    );
  });
});
