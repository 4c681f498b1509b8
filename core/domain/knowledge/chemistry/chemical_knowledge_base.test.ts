/*
 * Pins the compound analysis: the exact keys, the weighted risk score with its band, the formula
 * lookup and the protection of the constant tables. Expected scores are worked out by hand from
 * the hazard, reactivity and element weights, so changing any weight or cut-off shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ChemicalKnowledgeBase } from './chemical_knowledge_base';

/**
 * In the order the analysis builds them; the comparison of key lists below is order-sensitive.
 */
const ANALYSIS_KEYS = [
  'formula',
  'known',
  'compound',
  'elements',
  'reactivityScore',
  'hazardScore',
  'elementReactivityScore',
  'chemicalRiskScore',
  'riskBand',
  'summary',
];

describe('ChemicalKnowledgeBase.analyzeCompound', () => {
  it('analyses the drug reference compound', () => {
    const a = ChemicalKnowledgeBase.analyzeCompound('C8H9NO2');
    expect(Object.keys(a)).toEqual(ANALYSIS_KEYS);
    expect(a.known).toBe(true);
    expect((a.elements as { name: string }[]).map((e) => e.name)).toEqual(['Carbon', 'Hydrogen', 'Nitrogen', 'Oxygen']);
    expect(a.reactivityScore).toBe(0.55);
    expect(a.hazardScore).toBe(0.75);
    expect(a.elementReactivityScore).toBe(0.35);
    // 0.45 × 0.75 + 0.35 × 0.55 + 0.2 × 0.35 = 0.3375 + 0.1925 + 0.07
    expect(a.chemicalRiskScore).toBeCloseTo(0.6, 12);
    expect(a.riskBand).toBe('moderate');
    expect(a.summary).toBe(
      'Acetaminophen Core Formula has dose_dependent_high hazard context and moderate reactivity.',
    );
    expect(Object.keys(a.compound as object)).toEqual([
      'name',
      'type',
      'structure',
      'polarity',
      'state',
      'reactivity',
      'hazardBand',
      'biologicRelevance',
      'commonUse',
    ]);
  });

  // Several rows lie near a cut-off: NaHCO3 at 0.438333 stays just under the 0.45 for "moderate",
  // and NH3 at 0.7725 just passes the 0.75 for "high".
  it.each([
    // formula, hazard × 0.45 + reactivity × 0.35 + element reactivity × 0.2, band
    ['H2O', 0.2075, 'low'], // 0.45 × 0.15 + 0.35 × 0.2 + 0.2 × 0.35
    ['NaCl', 0.515, 'moderate'], // 0.45 × 0.35 + 0.35 × 0.55 + 0.2 × 0.825
    ['CO2', 0.3875, 'low'], // 0.45 × 0.55 + 0.35 × 0.2 + 0.2 × 0.35
    ['C2H5OH', 0.6, 'moderate'], // 0.45 × 0.75 + 0.35 × 0.55 + 0.2 × 0.35
    ['NH3', 0.7725, 'high'], // 0.45 × 0.9 + 0.35 × 0.85 + 0.2 × 0.35
    ['HCl', 0.8125, 'high'], // 0.45 × 0.9 + 0.35 × 0.85 + 0.2 × 0.55
    ['NaHCO3', 0.438333, 'low'], // 0.45 × 0.35 + 0.35 × 0.55 + 0.2 × (0.9 + 5 × 0.35) / 6
  ])('%s scores %s (%s)', (formula, score, band) => {
    const a = ChemicalKnowledgeBase.analyzeCompound(formula);
    // Six digits, because the NaHCO3 expectation is itself a rounded value.
    expect(a.chemicalRiskScore).toBeCloseTo(score, 6);
    expect(a.riskBand).toBe(band);
  });

  it('weighs repeated structure entries in the element reactivity', () => {
    expect(ChemicalKnowledgeBase.analyzeCompound('NaCl').elementReactivityScore).toBeCloseTo(0.825, 12);
    expect(ChemicalKnowledgeBase.analyzeCompound('HCl').elementReactivityScore).toBeCloseTo(0.55, 12);
    // The mean runs over all six structure entries, oxygen counting three times; over the four
    // distinct elements it would be (0.9 + 3 × 0.35) / 4 = 0.4875.
    expect(ChemicalKnowledgeBase.analyzeCompound('NaHCO3').elementReactivityScore).toBeCloseTo(2.65 / 6, 12);
    // The element list, by contrast, drops repeats: C, O, O gives two.
    expect((ChemicalKnowledgeBase.analyzeCompound('CO2').elements as unknown[]).length).toBe(2);
  });

  it('finds a formula with surrounding spaces but not in another case', () => {
    expect(ChemicalKnowledgeBase.analyzeCompound(' H2O ').known).toBe(true);
    // Trimming serves the lookup only; the result echoes the text as passed.
    expect(ChemicalKnowledgeBase.analyzeCompound(' H2O ').formula).toBe(' H2O ');
    // The score 0.3 is a constant for unknown formulas, and its band is "unknown" where the
    // cut-offs would say "low".
    expect(Object.entries(ChemicalKnowledgeBase.analyzeCompound('h2o'))).toEqual([
      ['formula', 'h2o'],
      ['known', false],
      ['chemicalRiskScore', 0.3],
      ['riskBand', 'unknown'],
      ['summary', 'Compound not present in Core knowledge base.'],
    ]);
  });

  it('hands out copies, so the tables cannot be changed', () => {
    const a = ChemicalKnowledgeBase.analyzeCompound('H2O');
    (a.compound as { name: string }).name = 'Changed';
    (a.elements as { name: string }[])[0].name = 'Changed';
    // The compound copy is shallow: its name can be reassigned, but its structure is still the
    // table's frozen array.
    expect(() => (a.compound as { structure: string[] }).structure.push('X')).toThrow(TypeError);
    expect(() => {
      // getCompound returns the frozen row itself, and assigning to a frozen object throws in
      // module code, which is strict.
      (ChemicalKnowledgeBase.getCompound('H2O') as { name: string }).name = 'x';
    }).toThrow(TypeError);
    const b = ChemicalKnowledgeBase.analyzeCompound('H2O');
    expect((b.compound as { name: string }).name).toBe('Water');
    expect((b.elements as { name: string }[])[0].name).toBe('Hydrogen');
    expect(ChemicalKnowledgeBase.formulas().length).toBe(8);
  });
});
