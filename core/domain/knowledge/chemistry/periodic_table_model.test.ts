/*
 * Pins the contents of the element table and the lookups built on it: symbol order, field order,
 * category weights and the skipping of unknown symbols. The data under test is frozen, so the
 * tests don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { PeriodicTableModel } from './periodic_table_model';

describe('PeriodicTableModel', () => {
  it('holds 13 elements, looked up by trimmed, case-sensitive symbol', () => {
    expect(PeriodicTableModel.symbols()).toEqual([
      'H',
      'C',
      'N',
      'O',
      'Na',
      'Mg',
      'P',
      'S',
      'Cl',
      'K',
      'Ca',
      'Fe',
      'Zn',
    ]);
    const cl = PeriodicTableModel.getElement(' Cl ')!;
    expect(Object.keys(cl)).toEqual([
      'name',
      'atomicNumber',
      'atomicMass',
      'group',
      'period',
      'category',
      'phase',
      'electronegativity',
      'valenceElectrons',
      'commonIons',
      'biologicRole',
      'riskNotes',
    ]);
    expect(cl.commonIons).toEqual([-1, 1, 3, 5, 7]);
    expect(PeriodicTableModel.getElement('cl')).toBeNull();
    // The cast lifts `readonly` only for the compiler; the push still throws, which shows the
    // freeze reaches the nested list.
    expect(() => (cl.commonIons as number[]).push(9)).toThrow(TypeError);
  });

  it('weighs reactivity by category', () => {
    const cases: [string, number][] = [
      ['K', 0.9],
      ['Na', 0.9],
      ['Cl', 0.75],
      ['Mg', 0.55],
      ['Fe', 0.45],
      ['O', 0.35],
      ['Xe', 0.25],
    ];
    for (const [symbol, weight] of cases) expect(PeriodicTableModel.reactivityWeight(symbol)).toBe(weight);
    // Results follow the Set's insertion order, not table order, so Zinc comes before Hydrogen.
    expect(PeriodicTableModel.describeElements(new Set(['Zn', 'Xe', 'H'])).map((e) => e.name)).toEqual([
      'Zinc',
      'Hydrogen',
    ]);
  });
});
