/*
 * Exercises drug-pair analysis from raw name lists down to the ranked JSON report, using the real
 * interaction tables instead of mocks. The first group runs whole lists and checks ranking, totals
 * and the empty case. The other two groups take single pieces: how one result derives its action
 * and flags from its texts, and how the pair finder grades a set of interactions. Many
 * expectations quote curated rows word for word, so editing that table means editing these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { DrugInteraction } from './drug_interaction';
import { DrugInteractionEngine } from './drug_interaction_engine';
import { InteractionAnalysis } from './interaction_analysis';
import { InteractionResult } from './interaction_result';
import { InteractionScoringEngine } from './interaction_scoring_engine';

type M = Record<string, unknown>;

/**
 * Compared with Object.keys through toEqual on arrays, so the order of the keys is checked as well
 * as their presence.
 */
const RESULT_KEYS = [
  'drugA',
  'drugB',
  'severity',
  'score',
  'mechanism',
  'clinicalImpact',
  'recommendation',
  'title',
  'action',
  'flags',
];
const SUMMARY_KEYS = [
  'totalInteractions',
  'highCount',
  'moderateCount',
  'lowCount',
  'totalScore',
  'highestRiskTitle',
  'highestRiskReason',
  'topWarnings',
  'flags',
  'overallRisk',
];

/**
 * Expected both when too few names remain and when two names have no interaction.
 */
const EMPTY_SUMMARY = {
  totalInteractions: 0,
  highCount: 0,
  moderateCount: 0,
  lowCount: 0,
  totalScore: 0,
  highestRiskTitle: null,
  highestRiskReason: null,
  topWarnings: [],
  flags: [],
  overallRisk: 'LOW',
};

describe('InteractionScoringEngine.analyzeDetailed', () => {
  // Both rows survive de-duplication because their mechanism texts differ, and the mechanism is
  // part of the key. Each scores 3, hence the total of 6. The title appears twice in topWarnings
  // since only flags are collected in a set.
  it('finds the curated row and the bleeding rule for Warfarin then Aspirin', () => {
    const json = InteractionScoringEngine.analyzeDetailed(['Warfarin', 'Aspirin']).toJson();
    expect(Object.keys(json)).toEqual(['results', 'summary']);
    const results = json.results as M[];
    expect(Object.keys(results[0])).toEqual(RESULT_KEYS);
    expect(results.map((r) => [r.title, r.score, r.mechanism, r.clinicalImpact])).toEqual([
      ['Warfarin + Aspirin', 3, 'Additive anticoagulant and antiplatelet effect', 'Major bleeding risk'],
      ['Warfarin + Aspirin', 3, 'Bleeding pathway overlap', 'Major bleeding'],
    ]);
    expect(results[1]).toMatchObject({ action: 'AVOID COMBINATION', flags: ['Bleeding Risk'] });
    const summary = json.summary as M;
    expect(Object.keys(summary)).toEqual(SUMMARY_KEYS);
    expect(summary).toEqual({
      totalInteractions: 2,
      highCount: 2,
      moderateCount: 0,
      lowCount: 0,
      totalScore: 6,
      highestRiskTitle: 'Warfarin + Aspirin',
      highestRiskReason: 'Major bleeding risk',
      topWarnings: ['Warfarin + Aspirin', 'Warfarin + Aspirin'],
      flags: ['Bleeding Risk'],
      overallRisk: 'HIGH', // 6 points
    });
  });

  // With the order reversed only the curated row is left, so the total falls from 6 to 3 and the
  // overall risk from HIGH to MODERATE.
  it('applies the bleeding rule only with the anticoagulant first', () => {
    const a = InteractionScoringEngine.analyzeDetailed(['Aspirin', 'Warfarin']);
    expect(a.results.map((r) => r.interaction.mechanism)).toEqual(['Additive anticoagulant and antiplatelet effect']);
    // The curated row keeps its own names and order.
    expect(a.results[0].title).toBe('Warfarin + Aspirin');
    expect(a.summary.totalScore).toBe(3);
    expect(a.summary.overallRisk).toBe('MODERATE');
  });

  // Three results tie at 3 and must keep candidate order: curated rows come first with their own
  // capitalised names, then rule results with the names as typed. The summary's reason is the
  // clinical impact of the first ranked row.
  it('ranks amiodarone, clarithromycin, digoxin, azithromycin', () => {
    const a = InteractionScoringEngine.analyzeDetailed(['amiodarone', 'clarithromycin', 'digoxin', 'azithromycin']);
    expect(a.results.map((r) => [r.title, r.score, r.action, r.flags])).toEqual([
      ['Digoxin + Amiodarone', 3, 'AVOID COMBINATION', []],
      ['Amiodarone + Azithromycin', 3, 'AVOID COMBINATION', ['QT Prolongation']],
      ['amiodarone + clarithromycin', 3, 'AVOID COMBINATION', ['QT Prolongation']],
      ['clarithromycin + digoxin', 2, 'USE WITH CAUTION', ['Renal Risk']],
    ]);
    expect(a.summary.toJson()).toMatchObject({
      highCount: 3,
      moderateCount: 1,
      totalScore: 11,
      overallRisk: 'CRITICAL', // 3 + 3 + 3 + 2 = 11 points
      flags: ['QT Prolongation', 'Renal Risk'],
      highestRiskTitle: 'Digoxin + Amiodarone',
      highestRiskReason: 'Digoxin toxicity',
    });
  });

  // Each list sits in an extra array because it.each spreads a row into arguments. After trimming
  // and dropping blanks and repeats, every case has fewer than two names, so the shared empty
  // instance itself comes back.
  it.each([[['warfarin']], [['  ', '']], [['Warfarin', ' WARFARIN ']], [[]]])(
    'gives the empty analysis for %j',
    (drugs) => {
      const a = InteractionScoringEngine.analyzeDetailed(drugs);
      expect(a).toBe(InteractionAnalysis.empty);
      expect(a.toJson()).toEqual({ results: [], summary: EMPTY_SUMMARY });
    },
  );

  // Two distinct names pass the length check, so a new analysis is built from zero candidates.
  // Only its JSON can be compared, not its identity.
  it('reports no interaction for two unrelated drugs', () => {
    const a = InteractionScoringEngine.analyzeDetailed(['metformin', 'tylenol']);
    expect(a.toJson()).toEqual({ results: [], summary: EMPTY_SUMMARY });
  });

  it('reads its JSON back', () => {
    const a = InteractionScoringEngine.analyzeDetailed(['Warfarin', 'Aspirin']);
    expect(InteractionAnalysis.fromMap(a.toJson()).toJson()).toEqual(a.toJson());
  });
});

describe('InteractionResult', () => {
  // The default texts contain no flag words. The score stays 0 throughout, which shows that the
  // action follows the severity text and not the score.
  const make = (severity: string, mechanism = 'x', clinicalImpact = 'y') =>
    new InteractionResult({
      interaction: new DrugInteraction({
        drugA: 'A',
        drugB: 'B',
        severity,
        mechanism,
        clinicalImpact,
        recommendation: '',
      }),
      score: 0,
    });

  it('maps severities to actions', () => {
    const cases: [string, string][] = [
      ['High', 'AVOID COMBINATION'],
      ['MAJOR', 'AVOID COMBINATION'],
      ['severe', 'AVOID COMBINATION'],
      ['Contraindicated', 'AVOID COMBINATION'],
      ['Moderate', 'USE WITH CAUTION'],
      ['Low', 'MINIMAL RISK'],
      ['minor', 'MINIMAL RISK'],
      ['other', 'UNKNOWN'],
    ];
    for (const [severity, action] of cases) expect(make(severity).action).toBe(action);
  });

  // The words are given in a different order from the expected flags, spread over mechanism and
  // impact. Pairs such as "Kidney" and "RENAL" must yield one flag between them.
  it('collects every flag once, in test order', () => {
    const r = make('High', 'Kidney and RENAL serotonin sedation', 'hyperkalemia, myopathy, QT, bleeding, bleed');
    expect(r.flags).toEqual([
      'Bleeding Risk',
      'QT Prolongation',
      'CNS Depression',
      'Serotonin Syndrome',
      'Renal Risk',
      'Electrolyte Risk',
      'Muscle Toxicity',
    ]);
    // Two reads return different arrays, so changing one does not alter the next.
    expect(r.flags).not.toBe(r.flags);
  });
});

describe('DrugInteractionEngine', () => {
  it('grades "Major" 3 in the score but 0 toward the overall risk', () => {
    const major = new DrugInteraction({
      drugA: 'A',
      drugB: 'B',
      severity: 'Major',
      mechanism: '',
      clinicalImpact: '',
      recommendation: '',
    });
    // The overall risk is graded from severity texts, separately from the scores in the results.
    // The cases below probe both sides of its steps: 2 and 3, 4 and 5, 7 and 8.
    expect(DrugInteractionEngine.calculateOverallRisk([major, major, major])).toBe('LOW');
    const high = major.copyWith({ severity: 'high' });
    const moderate = major.copyWith({ severity: 'Moderate' });
    const low = major.copyWith({ severity: 'LOW' });
    expect(DrugInteractionEngine.calculateOverallRisk([low, low])).toBe('LOW'); // 2
    expect(DrugInteractionEngine.calculateOverallRisk([high])).toBe('MODERATE'); // 3
    expect(DrugInteractionEngine.calculateOverallRisk([moderate, moderate])).toBe('MODERATE'); // 4
    expect(DrugInteractionEngine.calculateOverallRisk([high, moderate])).toBe('HIGH'); // 5
    expect(DrugInteractionEngine.calculateOverallRisk([high, high, low])).toBe('HIGH'); // 7
    expect(DrugInteractionEngine.calculateOverallRisk([high, high, moderate])).toBe('CRITICAL'); // 8
  });

  // Matching ignores case, and toBe requires the very row object from the table, not a copy.
  // Reordering the curated rows breaks the index used here.
  it('returns the curated rows themselves for matching pairs', () => {
    const rows = DrugInteractionEngine.analyzePairwise(['clarithromycin', 'SIMVASTATIN']);
    expect(rows).toEqual([DrugInteractionEngine._interactions[3]]);
    expect(rows[0]).toBe(DrugInteractionEngine._interactions[3]);
    expect(DrugInteractionEngine._interactions.length).toBe(4);
  });
});
