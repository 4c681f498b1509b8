import { deepFreeze } from '../_internal/deep_freeze';

/** One element: twelve fields in this order. */
export type ElementInfo = {
  name: string;
  atomicNumber: number;
  atomicMass: number;
  group: number;
  period: number;
  category: string;
  phase: string;
  electronegativity: number;
  valenceElectrons: number;
  commonIons: readonly number[];
  biologicRole: string;
  riskNotes: string;
};

function element(
  name: string,
  atomicNumber: number,
  atomicMass: number,
  group: number,
  period: number,
  category: string,
  phase: string,
  electronegativity: number,
  valenceElectrons: number,
  commonIons: readonly number[],
  biologicRole: string,
  riskNotes: string,
): Readonly<ElementInfo> {
  return deepFreeze({
    name,
    atomicNumber,
    atomicMass,
    group,
    period,
    category,
    phase,
    electronegativity,
    valenceElectrons,
    commonIons,
    biologicRole,
    riskNotes,
  });
}

// prettier-ignore
const ELEMENTS: ReadonlyMap<string, Readonly<ElementInfo>> = new Map([
  ['H', element('Hydrogen', 1, 1.008, 1, 1, 'nonmetal', 'gas', 2.2, 1, [1, -1],
    'water, acid-base chemistry, organic molecules',
    'flammable as H2 gas; acid/base exposure depends on compound form')],
  ['C', element('Carbon', 6, 12.011, 14, 2, 'nonmetal', 'solid', 2.55, 4, [-4, 4],
    'organic backbone, biomolecules, pharmaceuticals',
    'risk depends on compound; carbon monoxide is highly toxic')],
  ['N', element('Nitrogen', 7, 14.007, 15, 2, 'nonmetal', 'gas', 3.04, 5, [-3, 3, 5],
    'amino acids, proteins, nucleic acids, drug functional groups',
    'nitrogen oxides can be respiratory irritants')],
  ['O', element('Oxygen', 8, 15.999, 16, 2, 'nonmetal', 'gas', 3.44, 6, [-2],
    'respiration, oxidation, water, hydroxyl/carbonyl groups',
    'supports combustion; oxidative chemistry can increase tissue risk')],
  ['Na', element('Sodium', 11, 22.99, 1, 3, 'alkali_metal', 'solid', 0.93, 1, [1],
    'electrolyte, nerve conduction, fluid balance',
    'metal reacts violently with water; sodium imbalance affects physiology')],
  ['Mg', element('Magnesium', 12, 24.305, 2, 3, 'alkaline_earth_metal', 'solid', 1.31, 2, [2],
    'cofactor, muscle/nerve function, ATP metabolism',
    'excess supplementation may cause hypotension or GI effects')],
  ['P', element('Phosphorus', 15, 30.974, 15, 3, 'nonmetal', 'solid', 2.19, 5, [-3, 3, 5],
    'ATP, DNA/RNA backbone, bone mineralization',
    'white phosphorus is hazardous; phosphate balance affects kidney/bone systems')],
  ['S', element('Sulfur', 16, 32.06, 16, 3, 'nonmetal', 'solid', 2.58, 6, [-2, 4, 6],
    'cysteine, methionine, disulfide bonds, sulfonamide chemistry',
    'sulfur compounds vary; sulfites/sulfonamides may trigger sensitivities')],
  ['Cl', element('Chlorine', 17, 35.45, 17, 3, 'halogen', 'gas', 3.16, 7, [-1, 1, 3, 5, 7],
    'chloride electrolyte, gastric acid, salt chemistry',
    'chlorine gas is corrosive respiratory hazard; chloride salts vary by compound')],
  ['K', element('Potassium', 19, 39.098, 1, 4, 'alkali_metal', 'solid', 0.82, 1, [1],
    'electrolyte, cardiac conduction, neuromuscular function',
    'hyperkalemia can be life-threatening; medication interactions matter')],
  ['Ca', element('Calcium', 20, 40.078, 2, 4, 'alkaline_earth_metal', 'solid', 1.0, 2, [2],
    'bone, muscle contraction, signaling, coagulation',
    'excess calcium can affect kidney stones and cardiovascular risk context')],
  ['Fe', element('Iron', 26, 55.845, 8, 4, 'transition_metal', 'solid', 1.83, 2, [2, 3],
    'hemoglobin, oxygen transport, enzymes',
    'iron overdose is dangerous; oxidative injury risk at high exposure')],
  ['Zn', element('Zinc', 30, 65.38, 12, 4, 'transition_metal', 'solid', 1.65, 2, [2],
    'enzyme function, immune signaling, wound healing',
    'excess zinc can affect copper balance and GI tolerance')],
]);

/** Reactivity weights by element category; any other category weighs 0.25. */
const REACTIVITY_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ['alkali_metal', 0.9],
  ['halogen', 0.75],
  ['alkaline_earth_metal', 0.55],
  ['transition_metal', 0.45],
  ['nonmetal', 0.35],
]);

/** The compiled-in periodic table of the Core: 13 elements. */
export class PeriodicTableModel {
  /**
   * The constant (frozen) element under the symbol trimmed of surrounding
   * white space, case-sensitive; null when there is none.
   *
   * @example PeriodicTableModel.getElement(' Cl ')?.name === 'Chlorine'; getElement('cl') === null
   */
  static getElement(symbol: string): Readonly<ElementInfo> | null {
    return ELEMENTS.get(symbol.trim()) ?? null;
  }

  /**
   * New shallow copies of the elements of `symbols`, in its iteration order;
   * symbols not in the table are skipped.
   *
   * @example PeriodicTableModel.describeElements(new Set(['C', 'Xe'])).length === 1
   */
  static describeElements(symbols: Iterable<string>): ElementInfo[] {
    const found: ElementInfo[] = [];
    for (const symbol of symbols) {
      const e = PeriodicTableModel.getElement(symbol);
      if (e !== null) found.push({ ...e });
    }
    return found;
  }

  /**
   * The reactivity weight of the element's category: "alkali_metal" 0.9,
   * "halogen" 0.75, "alkaline_earth_metal" 0.55, "transition_metal" 0.45,
   * "nonmetal" 0.35, any other category 0.25; 0.25 for a symbol not in the table.
   *
   * @example PeriodicTableModel.reactivityWeight('K') === 0.9; reactivityWeight('Xe') === 0.25
   */
  static reactivityWeight(symbol: string): number {
    const e = PeriodicTableModel.getElement(symbol);
    if (e === null) return 0.25;
    return REACTIVITY_WEIGHTS.get(e.category) ?? 0.25;
  }

  /** The element symbols, in table order. */
  static symbols(): string[] {
    return [...ELEMENTS.keys()];
  }
}
