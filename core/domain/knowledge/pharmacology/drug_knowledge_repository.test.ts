/*
 * Exercises the drug rows through the repository's lookups, then through one row's own copy and
 * JSON methods. The tests share the same row objects, so an edit that got through in one would
 * show in the next.
 */
import { describe, expect, it } from 'vitest';
import { DrugInfo } from './drug_info';
import { DrugKnowledgeRepository } from './drug_knowledge_repository';

describe('DrugKnowledgeRepository', () => {
  it('holds the 23 rows', () => {
    const rows = DrugKnowledgeRepository.all();
    expect(rows.length).toBe(23);
    expect(rows.map((r) => r.name).slice(0, 4)).toEqual(['warfarin', 'aspirin', 'nsaids', 'amiodarone']);
    expect(rows.filter((r) => r.qtRisk === 'High').map((r) => r.name)).toEqual(['amiodarone', 'clarithromycin']);
  });

  it('finds rows by trimmed, lower-cased name', () => {
    expect(Object.entries(DrugKnowledgeRepository.find('  Warfarin ')!.toJson())).toEqual([
      ['name', 'warfarin'],
      ['mechanism', 'Vitamin K antagonist anticoagulant'],
      ['halfLife', 40.0],
      ['qtRisk', 'Low'],
      ['renalAdjustment', 'None'],
    ]);
    expect(DrugKnowledgeRepository.find('ACE Inhibitors')?.renalAdjustment).toBe(
      'Adjust based on renal function and potassium',
    );
    expect(DrugKnowledgeRepository.find('acetaminophen')).toBeNull();
    // An inherited object property name must not count as a drug; a Map lookup finds only stored
    // keys.
    expect(DrugKnowledgeRepository.find('constructor')).toBeNull();
  });

  it('keeps its rows unchangeable', () => {
    const row = DrugKnowledgeRepository.find('aspirin')!;
    expect(() => {
      // Modules run in strict mode, so writing to a frozen property throws instead of being
      // ignored.
      (row as { qtRisk: string }).qtRisk = 'High';
    }).toThrow(TypeError);
    expect(DrugKnowledgeRepository.find('aspirin')!.qtRisk).toBe('Low');
    expect(row.copyWith({ qtRisk: 'High' }).qtRisk).toBe('High');
    expect(DrugInfo.fromMap(row.toJson())).toEqual(row);
  });
});
