/*
 * Pins the knowledge base's names, one full entry and its protection against edits. Entries are
 * handed out as the stored objects themselves, so the second test matters to every caller that
 * shares them.
 */
import { describe, expect, it } from 'vitest';
import { PharmacologyKnowledgeBase } from './pharmacology_knowledge_base';

describe('PharmacologyKnowledgeBase', () => {
  it('holds the seven entries with eleven fields in order', () => {
    expect(PharmacologyKnowledgeBase.names()).toEqual([
      'ibuprofen',
      'acetaminophen',
      'amoxicillin',
      'diphenhydramine',
      'warfarin',
      'lisinopril',
      'atorvastatin',
    ]);
    const e = PharmacologyKnowledgeBase.getDrug('IBUPROFEN')!;
    // Comparing entry pairs checks the order of the fields as well as their values, which a plain
    // object comparison would ignore.
    expect(Object.entries(e)).toEqual([
      ['class', 'nsaid'],
      ['mechanism', 'reversible COX-1/COX-2 inhibition reducing prostaglandin synthesis'],
      ['halfLifeHours', 2.0],
      ['typicalDoseMg', 200],
      ['dailyDoseCeilingMg', 1200],
      ['toxicityThresholdMg', 1200],
      ['organRisk', ['renal', 'gastrointestinal', 'cardiovascular']],
      ['interactionClasses', ['anticoagulant', 'nsaid', 'antihypertensive']],
      ['contraindicationSignals', ['active_gi_bleed', 'severe_renal_impairment', 'nsaid_allergy']],
      ['monitoring', ['GI bleeding symptoms', 'renal function context', 'blood pressure']],
      ['counseling', 'Use lowest effective dose and avoid duplicate NSAID exposure.'],
    ]);
    expect(PharmacologyKnowledgeBase.getDrug(' Warfarin ')?.monitoring).toEqual([
      'bleeding signs',
      'INR context',
      'diet consistency',
      'interaction changes',
    ]);
    // Aspirin has a row in the drug repository but none here; the two tables cover different sets
    // of drugs.
    expect(PharmacologyKnowledgeBase.getDrug('aspirin')).toBeNull();
  });

  it('cannot be changed through a returned entry', () => {
    const e = PharmacologyKnowledgeBase.getDrug('warfarin')!;
    expect(() => (e.organRisk as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (e as { class: string }).class = 'other';
    }).toThrow(TypeError);
    // Reading the entry again shows that neither failed write left a trace in the shared object.
    expect(PharmacologyKnowledgeBase.getDrug('warfarin')!.organRisk).toEqual([
      'bleeding',
      'hepatic',
      'interaction_sensitive',
    ]);
  });
});
