/*
 * Runs the pharmacology evaluation end to end against the real drug, taxonomy and chemistry
 * tables, with only the clock replaced. The early cases pin the whole result map, first for one
 * unknown drug and then for three known ones, with the pressures worked out by hand in the
 * comments. Later cases vary one input at a time: an empty list, untidy names, drugs held by a
 * single table, adaptive modifiers and scenario signals. The last one checks that a returned map
 * shares no changeable data with the tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { PharmacologyDomainEngine } from './pharmacology_domain_engine';

type M = Record<string, unknown>;

/**
 * Checked against Object.keys, so a key added, dropped or moved in the result map fails the first
 * test.
 */
const RESULT_KEYS = [
  'domain',
  'drugs',
  'knownDrugCount',
  'unknownDrugCount',
  'totalDoseMg',
  'drugProfiles',
  'chemistryProfiles',
  'taxonomySummary',
  'organRiskSummary',
  'contraindicationSignals',
  'monitoringPlan',
  'counselingSignals',
  'interactionAnalysis',
  'toxicityPressure',
  'chemistryPressure',
  'taxonomyPressure',
  'adaptivePressure',
  'scenarioPressure',
  'pharmacologyRiskScore',
  'riskBand',
  'actionLevel',
  'adaptiveApplied',
  'scenarioApplied',
  'recommendations',
  'summary',
  'generatedAt',
];

/**
 * Every known drug has all of these keys, even when only one table holds it; absent values show up
 * as null, an empty list or "unknown".
 */
const KNOWN_PROFILE_KEYS = [
  'name',
  'known',
  'class',
  'taxonomy',
  'categoryRiskWeight',
  'mechanism',
  'halfLife',
  'typicalDoseMg',
  'dailyDoseCeilingMg',
  'toxicityThresholdMg',
  'qtRisk',
  'renalAdjustment',
  'organRisk',
  'interactionClasses',
  'contraindicationSignals',
  'monitoring',
  'counseling',
  'riskSignals',
];

/**
 * Expected in two situations: for a drug found in no table, and for a known drug whose class comes
 * out as "unclassified", such as amiodarone below.
 */
const FALLBACK_CATEGORY = {
  description: 'Unclassified drug category',
  riskLevel: 'unknown',
  primaryConcerns: ['insufficient classification data'],
  monitoring: ['verify medication and context'],
};

// The first test fixes the clock, and this reset keeps that time from reaching the tests after it.
afterEach(() => resetForTests());

describe('PharmacologyDomainEngine.evaluate', () => {
  it('evaluates the runtime input at 600 mg', () => {
    // The month counts from 1 here, unlike in the Date constructor: 5 gives "2026-05" in the
    // generatedAt text below, which also carries no zone suffix.
    setNowForTests(localDate(2026, 5, 3, 18, 45, 10, 250));
    const r = PharmacologyDomainEngine.evaluate(['general_medication_profile'], 600.0);
    expect(Object.keys(r)).toEqual(RESULT_KEYS);
    expect(r.domain).toBe('pharmacology');
    expect(r.drugs).toEqual(['general_medication_profile']);
    expect(r.knownDrugCount).toBe(0);
    expect(r.unknownDrugCount).toBe(1);
    expect(r.totalDoseMg).toBe(600);
    const profiles = r.drugProfiles as M[];
    // Comparing entries instead of the object also fixes the order of the four keys of an unknown
    // profile.
    expect(Object.entries(profiles[0])).toEqual([
      ['name', 'general_medication_profile'],
      ['known', false],
      ['riskNotes', ['Drug not found in Core pharmacology repository.']],
      ['taxonomy', FALLBACK_CATEGORY],
    ]);
    expect(r.chemistryProfiles).toEqual([]);
    // The summaries read known profiles only, so the fallback category of the unknown drug adds no
    // concern and no monitoring item.
    expect(Object.entries(r.taxonomySummary as M)).toEqual([
      ['classCounts', {}],
      ['primaryConcerns', []],
      ['monitoring', []],
      ['highestCategoryRisk', 0],
    ]);
    expect(Object.entries(r.organRiskSummary as M)).toEqual([
      ['organRiskCount', 0],
      ['organRiskCounts', {}],
      ['dominantOrganRisk', 'none'],
    ]);
    expect(r.contraindicationSignals).toEqual([]);
    expect(r.monitoringPlan).toEqual([]);
    expect(r.counselingSignals).toEqual([]);
    expect((r.interactionAnalysis as M).results).toEqual([]);
    expect(((r.interactionAnalysis as M).summary as M).overallRisk).toBe('LOW');
    // 0.22 × 600/4000 + 0.22 × 1/8 + 0.06 × 1/4 = 0.033 + 0.0275 + 0.015
    expect(r.toxicityPressure).toBeCloseTo(0.0755, 12);
    // No known drug means no chemistry profile and no category weight, and the omitted modifier
    // maps count 0. Toxicity is therefore the sole contributor to the risk.
    expect([r.chemistryPressure, r.taxonomyPressure, r.adaptivePressure, r.scenarioPressure]).toEqual([0, 0, 0, 0]);
    expect(r.pharmacologyRiskScore).toBeCloseTo(0.02114, 12); // 0.28 × 0.0755
    expect(r.riskBand).toBe('low');
    expect(r.actionLevel).toBe('routine_awareness');
    expect(r.adaptiveApplied).toBe(false);
    expect(r.scenarioApplied).toBe(false);
    expect(r.recommendations).toEqual(['Continue routine medication awareness and monitoring.']);
    expect(r.summary).toBe(
      'Pharmacology domain evaluated 1 drugs (0 known) with 0 interaction signals, low aggregate risk, and routine_awareness action level.',
    );
    expect(r.generatedAt).toBe('2026-05-03T18:45:10.250');
  });

  // Only the dose term moves between these rows. At 400 mg it is 0.22 × 0.1 = 0.022, and adding
  // 0.0425 for one unknown drug gives 0.0645; at 200 mg it is 0.011, giving 0.0535.
  it.each([
    // dose, toxicity = 0.22 × dose/4000 + 0.0275 + 0.015, risk = 0.28 × toxicity
    [400.0, 0.0645, 0.01806],
    [200.0, 0.0535, 0.01498],
  ])('evaluates the runtime input at %s mg', (dose, toxicity, risk) => {
    const r = PharmacologyDomainEngine.evaluate(['general_medication_profile'], dose);
    expect(r.toxicityPressure).toBeCloseTo(toxicity, 12);
    expect(r.pharmacologyRiskScore).toBeCloseTo(risk, 12);
    expect(r.riskBand).toBe('low');
  });

  it('evaluates warfarin, aspirin and ibuprofen at 1200 mg', () => {
    const r = PharmacologyDomainEngine.evaluate(['Warfarin', 'Aspirin', 'Ibuprofen'], 1200.0);
    expect(r.drugs).toEqual(['Warfarin', 'Aspirin', 'Ibuprofen']);
    expect(r.knownDrugCount).toBe(3);
    const [warfarin, aspirin, ibuprofen] = r.drugProfiles as M[];
    // Aspirin is missing from one of the two tables and still has the full key set.
    for (const p of [warfarin, aspirin, ibuprofen]) expect(Object.keys(p)).toEqual(KNOWN_PROFILE_KEYS);
    expect([warfarin.class, aspirin.class, ibuprofen.class]).toEqual(['anticoagulant', 'nsaid', 'nsaid']);
    // The labels come from separate tests: "anticoagulant" in the mechanism gives the pathway
    // label, while the organs bleeding and hepatic give the other two. The organ
    // interaction_sensitive has no label, and a QT risk of Low adds none.
    expect(warfarin).toMatchObject({
      name: 'warfarin',
      categoryRiskWeight: 0.9,
      mechanism: 'Vitamin K antagonist anticoagulant', // the repository row first
      halfLife: 40.0,
      typicalDoseMg: 5,
      qtRisk: 'Low',
      renalAdjustment: 'None',
      organRisk: ['bleeding', 'hepatic', 'interaction_sensitive'],
      counseling: 'Interaction and bleeding monitoring are central safety controls.',
      riskSignals: ['Bleeding Pathway', 'Bleeding Risk', 'Hepatic Organ Risk'],
    });
    // Aspirin has a repository row but no knowledge base entry, so doses and counseling are null
    // and the organ list is empty. Its class and both signals are read from the mechanism text
    // alone.
    expect(aspirin).toMatchObject({
      name: 'aspirin',
      categoryRiskWeight: 0.72,
      halfLife: 0.3,
      typicalDoseMg: null,
      dailyDoseCeilingMg: null,
      toxicityThresholdMg: null,
      organRisk: [],
      counseling: null,
      riskSignals: ['Bleeding Pathway', 'NSAID / COX Pathway'],
    });
    expect(ibuprofen.riskSignals).toEqual(['GI Risk', 'NSAID / COX Pathway', 'Renal Adjustment', 'Renal Organ Risk']);

    // Aspirin and ibuprofen share the class nsaid, so its concerns are gathered twice and listed
    // once. Sorting is by code units, which puts "GI bleeding" ahead of the lower-case texts. The
    // highest weight is warfarin's 0.9, not a sum over the drugs.
    expect(r.taxonomySummary).toEqual({
      classCounts: { anticoagulant: 1, nsaid: 2 },
      primaryConcerns: [
        'GI bleeding',
        'anticoagulant interaction',
        'bleeding',
        'blood pressure',
        'drug interactions',
        'procedure timing',
        'renal dosing',
        'renal stress',
      ],
      monitoring: [
        'GI history',
        'adherence',
        'bleeding signs',
        'concurrent anticoagulants',
        'dose duration',
        'interaction list',
        'renal function',
        'renal risk',
      ],
      highestCategoryRisk: 0.9,
    });
    // Classes in order of first appearance: warfarin's, then aspirin's (counted again for ibuprofen).
    expect(Object.entries((r.taxonomySummary as M).classCounts as M)).toEqual([
      ['anticoagulant', 1],
      ['nsaid', 2],
    ]);
    const organs = r.organRiskSummary as M;
    expect(organs.organRiskCount).toBe(6);
    expect(Object.keys(organs.organRiskCounts as M)).toEqual([
      'bleeding',
      'hepatic',
      'interaction_sensitive',
      'renal',
      'gastrointestinal',
      'cardiovascular',
    ]);
    // All six organs occur once, so the tie goes to the one met first, which is warfarin's first
    // organ.
    expect(organs.dominantOrganRisk).toBe('bleeding');
    expect(r.contraindicationSignals).toEqual([
      'active_bleeding',
      'active_gi_bleed',
      'high_bleeding_risk',
      'nsaid_allergy',
      'severe_renal_impairment',
    ]);
    expect(r.monitoringPlan).toEqual([
      'GI bleeding symptoms',
      'INR context',
      'bleeding signs',
      'blood pressure',
      'diet consistency',
      'interaction changes',
      'renal function context',
    ]);
    expect(r.counselingSignals).toEqual([
      'Interaction and bleeding monitoring are central safety controls.',
      'Use lowest effective dose and avoid duplicate NSAID exposure.',
    ]);
    // The warfarin and aspirin pair supplies both rows of score 3; ibuprofen adds none in this
    // list.
    expect(((r.interactionAnalysis as M).summary as M).totalScore).toBe(6);
    expect((r.chemistryProfiles as M[]).map((c) => [Object.keys(c), c.drug, c.formula])).toEqual([
      [['drug', 'formula', 'analysis'], 'warfarin', 'C8H9NO2'],
      [['drug', 'formula', 'analysis'], 'aspirin', 'C8H9NO2'],
      [['drug', 'formula', 'analysis'], 'ibuprofen', 'C8H9NO2'],
    ]);
    // 0.22 × 0.3 + 0.22 × 0.375 + 0.24 × 0.6 + 0.14 × 1 + 0.12 × 5/6 = 0.066 + 0.0825 + 0.144 + 0.14 + 0.1
    expect(r.toxicityPressure).toBeCloseTo(0.5325, 12);
    // The three drugs are analysed with one and the same formula, so their mean equals the score
    // of a single analysis. The two-drug case further down gives 0.6 as well.
    expect(r.chemistryPressure).toBeCloseTo(0.6, 12);
    expect(r.taxonomyPressure).toBe(0.9);
    // 0.28 × 0.5325 + 0.24 × 0.6 + 0.16 × 0.6 + 0.12 × 0.9 = 0.1491 + 0.144 + 0.096 + 0.108
    expect(r.pharmacologyRiskScore).toBeCloseTo(0.4971, 12);
    // 0.4971 lies between the steps at 0.45 and 0.75, which sets both the band and the action
    // level.
    expect(r.riskBand).toBe('moderate');
    expect(r.actionLevel).toBe('guarded_monitoring');
    // All five possible lines appear here. The last names just the first four of the seven items
    // in monitoringPlan.
    expect(r.recommendations).toEqual([
      'Use guarded monitoring and verify medication context.',
      'Review interaction warnings and paired-drug risk flags.',
      'Check contraindication signals before recommending action.',
      'Monitor dominant organ risk: bleeding.',
      'Prioritize monitoring: GI bleeding symptoms, INR context, bleeding signs, blood pressure.',
    ]);
    expect(r.summary).toBe(
      'Pharmacology domain evaluated 3 drugs (3 known) with 2 interaction signals, moderate aggregate risk, and guarded_monitoring action level.',
    );
  });

  // An empty list gives zero toxicity even with a dose of 600, which would otherwise contribute
  // 0.033.
  it('evaluates an empty drug list', () => {
    const r = PharmacologyDomainEngine.evaluate([], 600);
    expect(r.drugProfiles).toEqual([]);
    expect(r.toxicityPressure).toBe(0);
    expect(r.pharmacologyRiskScore).toBe(0);
    expect(r.summary).toBe(
      'Pharmacology domain evaluated 0 drugs (0 known) with 0 interaction signals, low aggregate risk, and routine_awareness action level.',
    );
  });

  // The first spelling of a repeated name is kept in "drugs", trimmed but with its own case, while
  // the profile takes the name from the table row.
  it('normalizes the drug list and names known drugs by their repository row', () => {
    const r = PharmacologyDomainEngine.evaluate([' aspirin ', 'WARFARIN', 'Aspirin', '  '], 0);
    expect(r.drugs).toEqual(['aspirin', 'WARFARIN']);
    expect((r.drugProfiles as M[]).map((p) => p.name)).toEqual(['aspirin', 'warfarin']);
  });

  it('profiles drugs known to only one table', () => {
    const r = PharmacologyDomainEngine.evaluate(['Acetaminophen', 'amiodarone'], 500);
    const [acetaminophen, amiodarone] = r.drugProfiles as M[];
    // Acetaminophen has only a knowledge base entry: the half-life comes from there, and the two
    // fields that only the repository holds read "unknown".
    expect(acetaminophen).toMatchObject({
      name: 'acetaminophen',
      class: 'analgesic',
      halfLife: 2.5,
      qtRisk: 'unknown',
      renalAdjustment: 'unknown',
      riskSignals: ['Hepatic Organ Risk'],
    });
    // Amiodarone has only a repository row, and its mechanism contains none of the class words, so
    // it ends up with the fallback category and a weight of 0.45.
    expect(amiodarone).toMatchObject({
      name: 'amiodarone',
      class: 'unclassified',
      taxonomy: FALLBACK_CATEGORY,
      categoryRiskWeight: 0.45,
      typicalDoseMg: null,
      counseling: null,
      organRisk: [],
      monitoring: [],
      riskSignals: ['QT Risk'],
    });
    expect(r.chemistryPressure).toBeCloseTo(0.6, 12);
  });

  // In order: a text modifier gives way to riskPressure, 1.6 is cut to 1, -1 is raised to 0, a map
  // with no usable number counts 0.25, and an empty map counts 0 and is not marked as applied.
  it.each([
    [{ domainModifier: 'high', riskPressure: 0.4 }, 0.4, true],
    [{ adaptiveModifier: 1.6 }, 1, true],
    [{ riskModifier: null, riskPressure: -1 }, 0, true],
    [{ unrelated: 1 }, 0.25, true],
    [{}, 0, false],
  ])('reads the adaptive modifiers %j', (adaptive, pressure, applied) => {
    const r = PharmacologyDomainEngine.evaluate(['x'], 600, adaptive);
    expect(r.adaptivePressure).toBe(pressure);
    expect(r.adaptiveApplied).toBe(applied);
    // The first term is the risk of one unknown drug at 600 mg. A pressure of 0.4 adds 0.08 × 0.4
    // = 0.032, making 0.05314.
    expect(r.pharmacologyRiskScore).toBeCloseTo(0.28 * 0.0755 + 0.08 * pressure, 12);
  });

  // Reliability is inverted and beats riskPressure; it is written as 1 - 0.8 because toBe needs
  // the exact floating-point result. In the third row the text "x" ends the search, so
  // regressionRisk is not used. Numeric text such as "0.8" is not parsed.
  it.each([
    [{ scenarioReliability: 0.8, riskPressure: 0.9 }, 1 - 0.8],
    [{ projectedRisk: 1.7 }, 1],
    [{ riskPressure: 'x', regressionRisk: 0.3 }, 0.25],
    [{ scenarioReliability: '0.8' }, 0.25],
  ])('reads the scenario signals %j', (scenario, pressure) => {
    const r = PharmacologyDomainEngine.evaluate(['x'], 600, undefined, scenario);
    expect(r.scenarioPressure).toBe(pressure);
    expect(r.scenarioApplied).toBe(true);
  });

  // The first result is altered in a list and in the nested taxonomy map. A second evaluation must
  // still show the table values, so both have to be copies.
  it('returns maps that a caller can change without touching the tables', () => {
    const first = PharmacologyDomainEngine.evaluate(['warfarin'], 10);
    const profile = (first.drugProfiles as M[])[0];
    (profile.organRisk as string[]).push('changed');
    (profile.taxonomy as M).riskLevel = 'low';
    const second = PharmacologyDomainEngine.evaluate(['warfarin'], 10);
    const again = (second.drugProfiles as M[])[0];
    expect(again.organRisk).toEqual(['bleeding', 'hepatic', 'interaction_sensitive']);
    expect((again.taxonomy as M).riskLevel).toBe('high');
  });
});
