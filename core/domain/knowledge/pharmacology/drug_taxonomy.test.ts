/*
 * Checks how a category name becomes a category, and how that category's risk level becomes a
 * weight. Names that match nothing get the fallback category and its weight, never an error.
 */
import { describe, expect, it } from 'vitest';
import { DrugTaxonomy } from './drug_taxonomy';

const FALLBACK = {
  description: 'Unclassified drug category',
  riskLevel: 'unknown',
  primaryConcerns: ['insufficient classification data'],
  monitoring: ['verify medication and context'],
};

describe('DrugTaxonomy', () => {
  it('returns copies of categories by lower-cased (not trimmed) name, else the fallback', () => {
    expect(DrugTaxonomy.names().length).toBe(8);
    const nsaid = DrugTaxonomy.getCategory('NSAID');
    expect(Object.entries(nsaid)).toEqual([
      ['description', 'Non-steroidal anti-inflammatory drug'],
      ['riskLevel', 'moderate_to_high'],
      ['primaryConcerns', ['GI bleeding', 'renal stress', 'blood pressure', 'anticoagulant interaction']],
      ['monitoring', ['renal risk', 'GI history', 'concurrent anticoagulants', 'dose duration']],
    ]);
    // The leading space in ' nsaid' matters: lower-casing is applied but trimming is not, so it
    // misses the 'nsaid' key.
    for (const name of [null, '', 'unclassified', ' nsaid', '__proto__']) {
      expect(DrugTaxonomy.getCategory(name)).toEqual(FALLBACK);
    }
  });

  it('weighs categories by risk level', () => {
    const cases: [string | null, number][] = [
      ['opioid', 0.9],
      ['anticoagulant', 0.9],
      ['nsaid', 0.72],
      ['antihistamine', 0.35],
      ['statin', 0.55],
      ['antibiotic', 0.55],
      ['analgesic', 0.55],
      ['antihypertensive', 0.55],
      ['unclassified', 0.45],
      [null, 0.45],
    ];
    // Two lookups are chained here: 'nsaid' gives level 'moderate_to_high', which gives 0.72,
    // while null gives 'unknown', which has no weight of its own and falls to 0.45.
    for (const [name, weight] of cases) expect(DrugTaxonomy.categoryRiskWeight(name)).toBe(weight);
  });

  it('gives a new map each time, so changing one leaves the next alone', () => {
    const first = DrugTaxonomy.getCategory('opioid');
    // This write succeeds because the outer object is a fresh copy; the inner lists are shared and
    // frozen, so the push below throws.
    first.riskLevel = 'low';
    expect(() => (first.monitoring as string[]).push('x')).toThrow(TypeError);
    expect(DrugTaxonomy.getCategory('opioid').riskLevel).toBe('high');
    expect(DrugTaxonomy.categoryRiskWeight('opioid')).toBe(0.9);
  });
});
