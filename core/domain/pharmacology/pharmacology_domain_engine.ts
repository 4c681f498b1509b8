/*
 * Evaluates a drug list and a total dose in one pass through static methods that keep no state
 * between calls. Names are normalised first, because the interaction analysis, the profiles and
 * all the counts rely on that one list. Profiles found in a table then feed the chemistry,
 * taxonomy and organ summaries, and each summary is reduced to a pressure from 0 to 1. The
 * weighted sum of the pressures is the risk, from which the band, the action level, the advice and
 * the closing sentence follow. Profiles and summaries travel as loose maps, so the helpers check
 * the type of a field as they read it.
 */
import { now } from '../../common/clock';
import { clamp01, intText } from '../../common/numbers';
import { listOr, mapOr, numberOr, rawRead, type JsonMap, chainValue } from '../../common/reads';
import { localIso } from '../../common/times';
import { compareCodeUnits } from '../../common/text_form';
import { normalizeDrugNames, sortedDistinct } from './_internal/drug_names';
import { ChemicalKnowledgeBase, DRUG_REFERENCE_FORMULA } from '../knowledge/chemistry/chemical_knowledge_base';
import { DrugKnowledgeRepository } from '../knowledge/pharmacology/drug_knowledge_repository';
import { DrugTaxonomy } from '../knowledge/pharmacology/drug_taxonomy';
import { PharmacologyKnowledgeBase } from '../knowledge/pharmacology/pharmacology_knowledge_base';
import { InteractionScoringEngine } from './interaction_scoring_engine';

/** The aggregate risk bands, most severe first. */
export type PharmacologyRiskBand = 'high' | 'moderate' | 'low';
/**
 * The union type and this array are written separately and the compiler does not tie them
 * together, so a new band must be added to both. The same goes for the action levels below.
 */
export const PHARMACOLOGY_RISK_BANDS = ['high', 'moderate', 'low'] as const;

/** The action levels, most urgent first. */
export type PharmacologyActionLevel = 'escalate' | 'guarded_monitoring' | 'routine_awareness';
export const PHARMACOLOGY_ACTION_LEVELS = ['escalate', 'guarded_monitoring', 'routine_awareness'] as const;

const UNKNOWN_DRUG_NOTE = 'Drug not found in Core pharmacology repository.';

/** `_riskSignals` organ-risk tests: whole list elements, case-sensitive. */
const ORGAN_SIGNALS: readonly (readonly [string, string])[] = [
  ['renal', 'Renal Organ Risk'],
  ['hepatic', 'Hepatic Organ Risk'],
  ['gastrointestinal', 'GI Risk'],
  ['bleeding', 'Bleeding Risk'],
  ['CNS', 'CNS Risk'],
];

/** `_riskSignals` mechanism tests: substrings of the lower-cased mechanism. */
const MECHANISM_SIGNALS: readonly (readonly [readonly string[], string])[] = [
  [['anticoagulant', 'antiplatelet'], 'Bleeding Pathway'],
  [['opioid', 'gaba', 'sedating'], 'CNS Depression Pathway'],
  [['serotonin', 'ssri'], 'Serotonergic Pathway'],
  [['cox', 'nsaid'], 'NSAID / COX Pathway'],
];

/** `_classFromMechanism` tests, first match wins. */
const MECHANISM_CLASSES: readonly (readonly [string, string])[] = [
  ['nsaid', 'nsaid'],
  ['cox', 'nsaid'],
  ['anticoagulant', 'anticoagulant'],
  ['opioid', 'opioid'],
  ['antibiotic', 'antibiotic'],
  ['macrolide', 'antibiotic'],
  ['statin', 'statin'],
  ['hmg-coa', 'statin'],
  ['ace', 'antihypertensive'],
];

/**
 * Elements that are not strings are dropped silently, so one odd value in a table list costs that
 * value and not the evaluation.
 */
function stringList(value: unknown): string[] {
  return listOr(value).filter((e): e is string => typeof e === 'string');
}

/**
 * Turns a drug list and a total dose into the pharmacology result map: drug
 * and chemistry profiles, taxonomy and organ-risk summaries, the pairwise
 * interaction analysis, pressures, an aggregate risk with band and action
 * level, recommendations and a summary.
 *
 * The map has 26 keys in this order: "domain", "drugs", "knownDrugCount",
 * "unknownDrugCount", "totalDoseMg", "drugProfiles", "chemistryProfiles",
 * "taxonomySummary", "organRiskSummary", "contraindicationSignals",
 * "monitoringPlan", "counselingSignals", "interactionAnalysis",
 * "toxicityPressure", "chemistryPressure", "taxonomyPressure",
 * "adaptivePressure", "scenarioPressure", "pharmacologyRiskScore",
 * "riskBand", "actionLevel", "adaptiveApplied", "scenarioApplied",
 * "recommendations", "summary", "generatedAt".
 *
 * Never fails: unknown drugs get unknown profiles and non-numeric modifier
 * values fall through to their defaults.
 *
 * @example evaluate(['general_medication_profile'], 600) has risk 0.02114 ("low")
 */
export class PharmacologyDomainEngine {
  /**
   * @param drugs drug names in any case, possibly with blanks, surrounding spaces and repeats
   * @param totalDoseMg total dose in milligrams
   * @param adaptive adaptive modifiers
   * @param scenario scenario signals
   */
  static evaluate(
    drugs: readonly string[],
    totalDoseMg: number,
    adaptive: JsonMap = {},
    scenario: JsonMap = {},
  ): JsonMap {
    // Everything below counts distinct names: "Aspirin" and " aspirin " make n equal to 1.
    const names = PharmacologyDomainEngine._normalizeDrugs(drugs);
    const n = names.length;

    // Receives all names, including those in neither table, so an unknown drug can still take part
    // in an interaction.
    const analysis = InteractionScoringEngine.analyzeDetailed(names);
    const totalScore = analysis.summary.totalScore;
    const interactionCount = analysis.summary.totalInteractions;

    const profiles = names.map((d) => PharmacologyDomainEngine._buildDrugProfile(d));
    // Unknown profiles stop here. Passed on, they would be counted as "unclassified" and would add
    // the concerns of the fallback category to the taxonomy summary.
    const known = profiles.filter((p) => p.known === true);
    const k = known.length;

    const chemistryProfiles = PharmacologyDomainEngine._chemicalProfiles(known);
    const taxonomySummary = PharmacologyDomainEngine._taxonomySummary(known);
    const organRiskSummary = PharmacologyDomainEngine._organRiskSummary(known);
    const contraindications = PharmacologyDomainEngine._collectListField(known, 'contraindicationSignals');
    const monitoring = PharmacologyDomainEngine._collectListField(known, 'monitoring');
    const counseling = PharmacologyDomainEngine._collectStringField(known, 'counseling');

    // The interaction score reaches the risk twice, once directly with weight 0.24 and once inside
    // toxicity. For a score of 6 the pressure is 0.6, adding 0.24 × 0.6 = 0.144 directly and 0.28
    // × 0.24 × 0.6 = 0.04032 through toxicity.
    const interaction = PharmacologyDomainEngine._interactionPressure(totalScore);
    const toxicity = PharmacologyDomainEngine._toxicityPressure(
      n,
      k,
      totalDoseMg,
      totalScore,
      organRiskSummary,
      contraindications,
    );
    const chemistry = PharmacologyDomainEngine._chemistryPressure(chemistryProfiles);
    const taxonomy = PharmacologyDomainEngine._taxonomyPressure(taxonomySummary);
    const adaptivePressure = PharmacologyDomainEngine._adaptivePressure(adaptive);
    const scenarioPressure = PharmacologyDomainEngine._scenarioPressure(scenario);

    // The six weights add up to 1, so pressures between 0 and 1 keep the risk in that range;
    // changing one weight means rebalancing the others. Without adaptive and scenario input the
    // sum can reach 0.80 at most.
    const risk = clamp01(
      0.28 * toxicity +
        0.24 * interaction +
        0.16 * chemistry +
        0.12 * taxonomy +
        0.08 * adaptivePressure +
        0.12 * scenarioPressure,
    );
    const riskBand = PharmacologyDomainEngine._riskBand(risk);
    // Uses the same inclusive limits as _riskBand and the first line of _recommendations. All
    // three places must change together, or the map would pair a band with the action level of
    // another.
    const actionLevel: PharmacologyActionLevel =
      risk >= 0.75 ? 'escalate' : risk >= 0.45 ? 'guarded_monitoring' : 'routine_awareness';

    const recommendations = PharmacologyDomainEngine._recommendations(
      contraindications,
      totalScore,
      monitoring,
      organRiskSummary,
      risk,
    );
    const summary = PharmacologyDomainEngine._summary(actionLevel, n, interactionCount, k, risk);

    // "drugs" keeps the spelling of the caller, while the profiles carry the table name, so
    // "WARFARIN" and "warfarin" can appear in one map. Match the two lists by position, not by
    // text.
    return {
      domain: 'pharmacology',
      drugs: names,
      knownDrugCount: k,
      unknownDrugCount: n - k,
      totalDoseMg,
      drugProfiles: profiles,
      chemistryProfiles,
      taxonomySummary,
      organRiskSummary,
      contraindicationSignals: contraindications,
      monitoringPlan: monitoring,
      counselingSignals: counseling,
      interactionAnalysis: analysis.toJson(),
      toxicityPressure: toxicity,
      chemistryPressure: chemistry,
      taxonomyPressure: taxonomy,
      adaptivePressure,
      scenarioPressure,
      pharmacologyRiskScore: risk,
      riskBand,
      actionLevel,
      adaptiveApplied: Object.keys(adaptive).length > 0,
      scenarioApplied: Object.keys(scenario).length > 0,
      recommendations,
      summary,
      generatedAt: localIso(now()),
    };
  }

  private static _normalizeDrugs(drugs: readonly string[]): string[] {
    // This is the normaliser the interaction engine applies too, so the list passes through it
    // there a second time without change and both sides count the same names.
    return normalizeDrugNames(drugs);
  }

  /** The 18-key profile of a drug found in either table, else the 4-key unknown profile. */
  private static _buildDrugProfile(drug: string): JsonMap {
    // The two tables are searched independently, and a hit in either makes the drug known. Each
    // may hold drugs the other lacks, hence the fallbacks on nearly every field below.
    const row = DrugKnowledgeRepository.find(drug);
    const entry = PharmacologyKnowledgeBase.getDrug(drug);
    if (row === null && entry === null) {
      return {
        name: drug,
        known: false,
        riskNotes: [UNKNOWN_DRUG_NOTE],
        taxonomy: DrugTaxonomy.getCategory(null),
      };
    }
    // The class of the knowledge base entry wins; the mechanism text is searched only without one.
    // Aspirin, which has a row but no entry, becomes "nsaid" this way, and amiodarone stays
    // "unclassified".
    const drugClass = entry?.class ?? PharmacologyDomainEngine._classFromMechanism(row?.mechanism ?? '');
    // Kept apart from the "mechanism" field of the profile, which shows "unspecified" when there
    // is no text; here the gap is an empty string, which matches no signal word.
    const mechanismText = row?.mechanism ?? entry?.mechanism ?? '';
    // Spreading copies the list, as for the other lists below. Handing out the table's own array
    // would let a caller's change show up in later evaluations.
    const organRisk = entry === null ? [] : [...entry.organRisk];
    // "unknown" is neither a raised QT grade nor a text containing "renal", so a drug without a
    // repository row gets no label from these two fields.
    const qtRisk = row?.qtRisk ?? 'unknown';
    const renalAdjustment = row?.renalAdjustment ?? 'unknown';
    // Where both tables have a value the repository row comes first. Acetaminophen has no row, so
    // its half-life of 2.5 comes from the entry.
    return {
      name: row?.name ?? DrugKnowledgeRepository.normalize(drug),
      known: true,
      class: drugClass,
      taxonomy: DrugTaxonomy.getCategory(drugClass),
      categoryRiskWeight: DrugTaxonomy.categoryRiskWeight(drugClass),
      mechanism: row?.mechanism ?? entry?.mechanism ?? 'unspecified',
      halfLife: row?.halfLife ?? entry?.halfLifeHours ?? null,
      typicalDoseMg: entry?.typicalDoseMg ?? null,
      dailyDoseCeilingMg: entry?.dailyDoseCeilingMg ?? null,
      toxicityThresholdMg: entry?.toxicityThresholdMg ?? null,
      qtRisk,
      renalAdjustment,
      organRisk,
      interactionClasses: entry === null ? [] : [...entry.interactionClasses],
      contraindicationSignals: entry === null ? [] : [...entry.contraindicationSignals],
      monitoring: entry === null ? [] : [...entry.monitoring],
      counseling: entry?.counseling ?? null,
      riskSignals: PharmacologyDomainEngine._riskSignals(mechanismText, organRisk, qtRisk, renalAdjustment),
    };
  }

  /** The sorted risk-signal labels of a drug. */
  private static _riskSignals(
    mechanism: string,
    organRisks: readonly string[],
    qtRisk: string,
    renalAdjustment: string,
  ): string[] {
    const labels = new Set<string>();
    const qt = qtRisk.toLowerCase();
    // Compares the whole word after lower-casing, so "Low" and "unknown" add nothing.
    if (qt === 'high' || qt === 'moderate') labels.add('QT Risk');
    // A substring test, unlike the QT check: the word may stand anywhere in the text, and "None"
    // does not match.
    if (renalAdjustment.toLowerCase().includes('renal')) labels.add('Renal Adjustment');
    // Organs outside the table, such as interaction_sensitive, are passed over without a label but
    // are still counted in the organ summary.
    for (const [organ, label] of ORGAN_SIGNALS) {
      if (organRisks.includes(organ)) labels.add(label);
    }
    const m = mechanism.toLowerCase();
    // One hit is enough for a group, so a text naming both an anticoagulant and an antiplatelet
    // effect still yields a single "Bleeding Pathway".
    for (const [words, label] of MECHANISM_SIGNALS) {
      if (words.some((w) => m.includes(w))) labels.add(label);
    }
    // Makes the output independent of the order of the tests: warfarin gains its hepatic label
    // first, yet it is listed last.
    return [...labels].sort(compareCodeUnits);
  }

  /** The drug class named by a mechanism text (plain substring tests, first match wins). */
  private static _classFromMechanism(mechanism: string | null): string {
    const m = (mechanism ?? '').toLowerCase();
    // The order of the table decides when several words occur: a text with both "cox" and "ace" is
    // an "nsaid". An empty text matches nothing and falls through to "unclassified".
    for (const [word, drugClass] of MECHANISM_CLASSES) {
      if (m.includes(word)) return drugClass;
    }
    return 'unclassified';
  }

  /** The drug reference compound's formula, for every drug. */
  private static _compoundFormulaForDrug(_name: string): string {
    return DRUG_REFERENCE_FORMULA;
  }

  private static _chemicalProfiles(known: readonly JsonMap[]): JsonMap[] {
    // Gives one entry for each known drug, in list order. "drug" is the name from the profile, not
    // the spelling the caller used.
    return known.map((profile) => {
      const name = typeof profile.name === 'string' ? profile.name : '';
      const formula = PharmacologyDomainEngine._compoundFormulaForDrug(name);
      return { drug: profile.name, formula, analysis: ChemicalKnowledgeBase.analyzeCompound(formula) };
    });
  }

  private static _taxonomySummary(known: readonly JsonMap[]): JsonMap {
    const classCounts = new Map<string, number>();
    const concerns: string[] = [];
    const monitoring: string[] = [];
    let highestCategoryRisk = 0.0;
    for (const profile of known) {
      const drugClass = typeof profile.class === 'string' ? profile.class : 'unclassified';
      classCounts.set(drugClass, (classCounts.get(drugClass) ?? 0) + 1);
      const taxonomy = { ...mapOr(rawRead(profile, 'taxonomy')) };
      // Drugs of the same class push the same texts again, and sortedDistinct removes the repeats
      // at the end.
      concerns.push(...stringList(taxonomy.primaryConcerns));
      monitoring.push(...stringList(taxonomy.monitoring));
      const weight = numberOr(rawRead(profile, 'categoryRiskWeight'), 0.0);
      // Takes the maximum, so more drugs of a mild class do not raise the value. Weights 0.9, 0.72
      // and 0.72 give 0.9, and no known drug leaves 0.
      if (weight > highestCategoryRisk) highestCategoryRisk = weight;
    }
    return {
      // Object.fromEntries keeps first-appearance order and makes every name an ordinary key.
      classCounts: Object.fromEntries(classCounts),
      primaryConcerns: sortedDistinct(concerns),
      monitoring: sortedDistinct(monitoring),
      highestCategoryRisk,
    };
  }

  private static _organRiskSummary(known: readonly JsonMap[]): JsonMap {
    const counts = new Map<string, number>();
    for (const profile of known) {
      for (const organ of stringList(rawRead(profile, 'organRisk'))) counts.set(organ, (counts.get(organ) ?? 0) + 1);
    }
    // "none" stays when no profile lists an organ, and _recommendations looks for exactly this
    // word to leave out its organ line.
    let dominant = 'none';
    let best = 0;
    for (const [organ, count] of counts) {
      // Strictly greater: among equal counts the name met first wins.
      if (count > best) {
        best = count;
        dominant = organ;
      }
    }
    // organRiskCount is the number of distinct organs, not the sum of the counts: two drugs that
    // both list renal contribute 1 here and 2 in the map.
    return { organRiskCount: counts.size, organRiskCounts: Object.fromEntries(counts), dominantOrganRisk: dominant };
  }

  /** The distinct union of the string lists under `field`, sorted. */
  private static _collectListField(profiles: readonly JsonMap[], field: string): string[] {
    const values: string[] = [];
    // Duplicates across drugs are collapsed, so the length of the contraindication list, which
    // _toxicityPressure uses, counts distinct signals.
    for (const profile of profiles) values.push(...stringList(rawRead(profile, field)));
    return sortedDistinct(values);
  }

  /** The distinct non-empty trimmed texts under `field`, sorted. */
  private static _collectStringField(profiles: readonly JsonMap[], field: string): string[] {
    const values: string[] = [];
    for (const profile of profiles) {
      const v = rawRead(profile, field);
      // Drugs without a knowledge base entry carry null here and are skipped.
      if (typeof v !== 'string') continue;
      const trimmed = v.trim();
      if (trimmed !== '') values.push(trimmed);
    }
    return sortedDistinct(values);
  }

  private static _toxicityPressure(
    n: number,
    k: number,
    totalDoseMg: number,
    totalScore: number,
    organRiskSummary: JsonMap,
    contraindications: readonly string[],
  ): number {
    // Without drugs the dose is ignored, so an empty list has no toxicity whatever total is passed
    // in.
    if (n === 0) return 0.0;
    // Each factor is capped before weighting, so a single extreme cannot outgrow its share: 8000
    // mg counts as 1 and adds 0.22, just as 4000 mg does. A negative dose counts 0.
    const dose = clamp01(totalDoseMg / 4000);
    const drugs = clamp01(n / 8);
    const interaction = PharmacologyDomainEngine._interactionPressure(totalScore);
    const organs = clamp01(numberOr(rawRead(organRiskSummary, 'organRiskCount'), 0) / 6);
    const contra = clamp01(contraindications.length / 6);
    const unknown = clamp01((n - k) / 4);
    // These weights also add up to 1, and all six factors lie between 0 and 1.
    return clamp01(0.22 * dose + 0.22 * drugs + 0.24 * interaction + 0.14 * organs + 0.12 * contra + 0.06 * unknown);
  }

  private static _interactionPressure(totalScore: number): number {
    // Reaches its ceiling at a total of 10: a score of 6 gives 0.6, while 10 and 11 both give 1.
    return totalScore > 0 ? clamp01(totalScore / 10) : 0.0;
  }

  /** The mean "chemicalRiskScore" of the profiles' analyses (a missing number counts 0), clamped. */
  private static _chemistryPressure(chemistryProfiles: readonly JsonMap[]): number {
    // Avoids dividing by zero when no drug is known.
    if (chemistryProfiles.length === 0) return 0.0;
    let sum = 0;
    for (const profile of chemistryProfiles) {
      sum += numberOr(rawRead(mapOr(rawRead(profile, 'analysis')), 'chemicalRiskScore'), 0.0);
    }
    return clamp01(sum / chemistryProfiles.length);
  }

  private static _taxonomyPressure(taxonomySummary: JsonMap): number {
    return clamp01(numberOr(rawRead(taxonomySummary, 'highestCategoryRisk'), 0.0));
  }

  private static _adaptivePressure(adaptive: JsonMap): number {
    // A modifier that is not a number does not end the search: with domainModifier "high" and
    // riskPressure 0.4 the result is 0.4.
    const modifier = chainValue(adaptive, ['domainModifier', 'adaptiveModifier', 'riskModifier']);
    if (typeof modifier === 'number') return clamp01(modifier);
    const riskPressure = rawRead(adaptive, 'riskPressure');
    if (typeof riskPressure === 'number') return clamp01(riskPressure);
    // A map that has keys but no usable number still counts 0.25, in line with "adaptiveApplied",
    // which is true for any key at all.
    return Object.keys(adaptive).length === 0 ? 0.0 : 0.25;
  }

  private static _scenarioPressure(scenario: JsonMap): number {
    const reliability = rawRead(scenario, 'scenarioReliability');
    // High reliability means low pressure, so the value is inverted: 0.8 gives about 0.2. A
    // numeric reliability settles the result, and the risk keys are not looked at.
    if (typeof reliability === 'number') return clamp01(1 - reliability);
    const risk = chainValue(scenario, ['riskPressure', 'projectedRisk', 'regressionRisk']);
    // Unlike the adaptive case there is no second lookup. With riskPressure "x" and regressionRisk
    // 0.3 the chain yields the text, and the result is 0.25.
    if (typeof risk === 'number') return clamp01(risk);
    return Object.keys(scenario).length === 0 ? 0.0 : 0.25;
  }

  private static _riskBand(risk: number): PharmacologyRiskBand {
    // Both limits belong to the higher band: exactly 0.45 is "moderate" and exactly 0.75 is
    // "high".
    return risk >= 0.75 ? 'high' : risk >= 0.45 ? 'moderate' : 'low';
  }

  private static _recommendations(
    contraindications: readonly string[],
    totalScore: number,
    monitoring: readonly string[],
    organSummary: JsonMap,
    risk: number,
  ): string[] {
    const out: string[] = [];
    // Exactly one of these three opens the list, so the result is never empty; the checks below
    // add up to four more lines in a fixed order.
    if (risk >= 0.75) out.push('Escalate medication risk review before proceeding.');
    else if (risk >= 0.45) out.push('Use guarded monitoring and verify medication context.');
    else out.push('Continue routine medication awareness and monitoring.');
    if (totalScore > 0) out.push('Review interaction warnings and paired-drug risk flags.');
    if (contraindications.length > 0) out.push('Check contraindication signals before recommending action.');
    const dominant = rawRead(organSummary, 'dominantOrganRisk');
    if (typeof dominant === 'string' && dominant !== 'none') out.push(`Monitor dominant organ risk: ${dominant}.`);
    // The list arrives sorted by code units, so these are its first four items in that order, with
    // capitalised ones such as "INR context" ahead of lower-case ones.
    if (monitoring.length > 0) out.push(`Prioritize monitoring: ${monitoring.slice(0, 4).join(', ')}.`);
    return out;
  }

  private static _summary(
    actionLevel: PharmacologyActionLevel,
    n: number,
    interactionCount: number,
    k: number,
    risk: number,
  ): string {
    // The band is worked out again from the risk through _riskBand, so the sentence agrees with
    // the "riskBand" key, whereas the action level is passed in ready made.
    return (
      `Pharmacology domain evaluated ${intText(n)} drugs (${intText(k)} known) with ` +
      `${intText(interactionCount)} interaction signals, ${PharmacologyDomainEngine._riskBand(risk)} aggregate risk, ` +
      `and ${actionLevel} action level.`
    );
  }
}
