/*
 * Holds a fixed table of drug entries and answers lookups by normalized name. The table is built
 * and frozen once, when the module is first imported, and from then on lookups return the stored
 * entries without copying them. Doses, risk tags and advice are plain data here; nothing in this
 * module compares or computes with them.
 */
import { deepFreeze } from '../_internal/deep_freeze';

/** One knowledge-base entry: eleven fields in this order. Doses are whole milligrams. */
export type PharmacologyKnowledgeEntry = {
  /**
   * Matches a category name of `DrugTaxonomy` in each entry, so it can be passed on to get a risk
   * weight: 'nsaid' gives 0.72. Because `class` is a reserved word, destructuring this field needs
   * a new name.
   */
  readonly class: string;
  readonly mechanism: string;
  /**
   * May be fractional, unlike the doses: 1.3 for amoxicillin.
   */
  readonly halfLifeHours: number;
  readonly typicalDoseMg: number;
  /**
   * Total for a day, not for one dose: ibuprofen's 1200 is reached by six typical doses of 200.
   */
  readonly dailyDoseCeilingMg: number;
  /**
   * Not below the daily ceiling in any entry. It equals the ceiling except for acetaminophen,
   * where 3000 and 4000 leave a band between the two.
   */
  readonly toxicityThresholdMg: number;
  /**
   * Mixes organs with other risk tags such as 'bleeding' and 'fall_risk'. Case matters when
   * comparing, since 'CNS' is in capitals.
   */
  readonly organRisk: readonly string[];
  /**
   * Uses the same names as `class`, and each entry lists its own class too. The lists are not
   * mirrored: warfarin names 'antibiotic', but amoxicillin does not name 'anticoagulant', so a
   * check of a pair depends on whose list is read.
   */
  readonly interactionClasses: readonly string[];
  readonly contraindicationSignals: readonly string[];
  readonly monitoring: readonly string[];
  readonly counseling: string;
};

/**
 * Keys must be written trimmed and in lower case, because `getDrug` normalizes the name before
 * looking it up and could not reach any other key. A repeated key would silently replace the
 * earlier entry. The order written here is the order `names()` returns.
 */
const ENTRIES: ReadonlyMap<string, PharmacologyKnowledgeEntry> = new Map<string, PharmacologyKnowledgeEntry>([
  [
    'ibuprofen',
    {
      class: 'nsaid',
      mechanism: 'reversible COX-1/COX-2 inhibition reducing prostaglandin synthesis',
      halfLifeHours: 2.0,
      typicalDoseMg: 200,
      dailyDoseCeilingMg: 1200,
      toxicityThresholdMg: 1200,
      organRisk: ['renal', 'gastrointestinal', 'cardiovascular'],
      interactionClasses: ['anticoagulant', 'nsaid', 'antihypertensive'],
      contraindicationSignals: ['active_gi_bleed', 'severe_renal_impairment', 'nsaid_allergy'],
      monitoring: ['GI bleeding symptoms', 'renal function context', 'blood pressure'],
      counseling: 'Use lowest effective dose and avoid duplicate NSAID exposure.',
    },
  ],
  [
    'acetaminophen',
    {
      class: 'analgesic',
      mechanism: 'central prostaglandin pathway modulation for analgesic/antipyretic effect',
      halfLifeHours: 2.5,
      typicalDoseMg: 500,
      dailyDoseCeilingMg: 3000,
      toxicityThresholdMg: 4000,
      organRisk: ['hepatic'],
      interactionClasses: ['opioid', 'analgesic'],
      contraindicationSignals: ['severe_liver_disease', 'heavy_alcohol_use'],
      monitoring: ['total daily dose', 'combination products', 'liver risk context'],
      counseling: 'Track all sources because many combination products contain acetaminophen.',
    },
  ],
  [
    'amoxicillin',
    {
      class: 'antibiotic',
      mechanism: 'beta-lactam inhibition of bacterial cell wall synthesis',
      halfLifeHours: 1.3,
      typicalDoseMg: 500,
      dailyDoseCeilingMg: 3000,
      toxicityThresholdMg: 3000,
      organRisk: ['allergy', 'gastrointestinal', 'renal_dosing_context'],
      interactionClasses: ['antibiotic'],
      contraindicationSignals: ['penicillin_allergy'],
      monitoring: ['allergic reaction', 'GI intolerance', 'course completion'],
      counseling: 'Verify allergy history and complete prescribed course when clinically appropriate.',
    },
  ],
  [
    'diphenhydramine',
    {
      class: 'antihistamine',
      mechanism: 'first-generation H1 antagonism with anticholinergic and sedating effects',
      halfLifeHours: 6.0,
      typicalDoseMg: 25,
      dailyDoseCeilingMg: 300,
      toxicityThresholdMg: 300,
      organRisk: ['CNS', 'anticholinergic', 'fall_risk'],
      interactionClasses: ['opioid', 'antihistamine'],
      contraindicationSignals: ['high_fall_risk', 'severe_anticholinergic_burden'],
      monitoring: ['sedation', 'confusion', 'driving impairment'],
      counseling: 'Avoid combining with alcohol or other sedating medications.',
    },
  ],
  [
    'warfarin',
    {
      class: 'anticoagulant',
      mechanism: 'vitamin K epoxide reductase inhibition reducing clotting factor activation',
      halfLifeHours: 40.0,
      typicalDoseMg: 5,
      dailyDoseCeilingMg: 10,
      toxicityThresholdMg: 10,
      organRisk: ['bleeding', 'hepatic', 'interaction_sensitive'],
      interactionClasses: ['nsaid', 'antibiotic', 'anticoagulant'],
      contraindicationSignals: ['active_bleeding', 'high_bleeding_risk'],
      monitoring: ['bleeding signs', 'INR context', 'diet consistency', 'interaction changes'],
      counseling: 'Interaction and bleeding monitoring are central safety controls.',
    },
  ],
  [
    'lisinopril',
    {
      class: 'antihypertensive',
      mechanism: 'ACE inhibition reducing angiotensin II and aldosterone activity',
      halfLifeHours: 12.0,
      typicalDoseMg: 10,
      dailyDoseCeilingMg: 40,
      toxicityThresholdMg: 40,
      organRisk: ['renal', 'potassium', 'blood_pressure'],
      interactionClasses: ['nsaid', 'antihypertensive'],
      contraindicationSignals: ['pregnancy', 'angioedema_history'],
      monitoring: ['blood pressure', 'potassium', 'renal function', 'cough/angioedema'],
      counseling: 'Monitor dizziness, potassium, and kidney function context.',
    },
  ],
  [
    'atorvastatin',
    {
      class: 'statin',
      mechanism: 'HMG-CoA reductase inhibition reducing hepatic cholesterol synthesis',
      halfLifeHours: 14.0,
      typicalDoseMg: 20,
      dailyDoseCeilingMg: 80,
      toxicityThresholdMg: 80,
      organRisk: ['muscle', 'hepatic', 'interaction_sensitive'],
      interactionClasses: ['statin'],
      contraindicationSignals: ['active_liver_disease', 'pregnancy'],
      monitoring: ['muscle symptoms', 'liver context', 'interaction burden'],
      counseling: 'Report unexplained muscle pain or weakness.',
    },
  ],
]);
// Runs while the module loads, before any caller can obtain an entry, so no unfrozen entry is ever
// handed out. An entry added to the table above is covered without further work.
for (const entry of ENTRIES.values()) deepFreeze(entry);

/**
 * The compiled-in pharmacology knowledge base: 7 drugs with class, doses,
 * organ risks, interaction classes, contraindications, monitoring and
 * counseling. Entries are frozen and shared; callers copy what they keep.
 */
export class PharmacologyKnowledgeBase {
  /**
   * The constant entry under the name trimmed and lower-cased, or null.
   *
   * @example PharmacologyKnowledgeBase.getDrug('IBUPROFEN')?.class === 'nsaid'
   */
  static getDrug(name: string): PharmacologyKnowledgeEntry | null {
    // ' Warfarin ' becomes 'warfarin' and is found; an empty or blank name becomes the empty text,
    // which is no key, and gives null.
    return ENTRIES.get(name.trim().toLowerCase()) ?? null;
  }

  /** The entries' names, in table order. */
  static names(): string[] {
    // The spread makes a new array on each call, so a caller may sort or edit it without touching
    // the table.
    return [...ENTRIES.keys()];
  }
}
