/*
 * Checks how the digest chooses its values from a result DTO: which map is asked first, what
 * stands in for an absent, null or blank member, and which wrong types fail. One test digests a
 * real run of the empty profile; the others pass small hand-written maps through viewOf, so a case
 * holds only the members it is about and the rest fall back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../common/reads';
import { CoreRuntimeResultDTO } from '../runtime/core_runtime_result_dto';
import { emptyProfileRunResult } from '../runtime/runtime_contract.fixtures';
import { CoreIntelligenceViewModel } from './core_intelligence_view_model';
import { SystemHealthViewModel } from './system_health_view_model';

/**
 * The whole JSON form when no member is present. Its key order matters too, because the run test
 * compares the two key lists as arrays.
 */
const FALLBACK_VIEW = {
  riskScore: 0,
  readinessScore: 0,
  stabilityScore: 0,
  momentum: 0,
  summary: '',
  reasoning: '',
  decisionText: '',
  needsAdaptation: null,
  weaknesses: [],
  // the digest of an empty health map, whose figures the health digest's own tests check
  systemHealth: SystemHealthViewModel.fromMap({}).toJson(),
};

function viewOf(map: JsonMap): CoreIntelligenceViewModel {
  return CoreIntelligenceViewModel.fromDTO(CoreRuntimeResultDTO.fromMap(map));
}

describe('CoreIntelligenceViewModel.fromDTO', () => {
  let dto: CoreRuntimeResultDTO;
  beforeAll(async () => {
    dto = CoreRuntimeResultDTO.fromRuntime(await emptyProfileRunResult());
  });

  it('digests a run of the empty profile', () => {
    const view = CoreIntelligenceViewModel.fromDTO(dto);
    const { health, risk } = dto.finalIntelligence;
    expect(view.riskScore).toBe(risk.riskScore);
    expect(view.readinessScore).toBe(health.readiness);
    expect(view.stabilityScore).toBe(health.stability);
    // projected readiness wins over the dynamics momentum, which the run also carries
    expect(view.momentum).toBe(health.projectedReadiness);
    // Without this difference the check above would pass whichever of the two maps was read.
    expect(dto.finalIntelligence.dynamics.momentum).not.toBe(health.projectedReadiness);
    // the run's summary map carries "text", not "summary"
    expect(dto.summary.summary).not.toHaveProperty('summary');
    expect(view.summary).toBe(dto.summary.summary.text);
    // Rules out a match of two empty texts, which the fallback alone could produce.
    expect(view.summary).not.toBe('');
    // neither the explanation's "reasoning" nor a decision text is written by a run
    expect(view.reasoning).toBe('');
    expect(view.decisionText).toBe('');
    expect(view.needsAdaptation).toBeNull();
    expect(view.weaknesses).toEqual([]);
    expect(view.systemHealth.risk).toBe(health.risk);
    expect(view.systemHealth.status).toBe('unknown');
    expect(Object.keys(view.toJson())).toEqual(Object.keys(FALLBACK_VIEW));
  });

  it('gives every fallback for an empty DTO', () => {
    expect(viewOf({}).toJson()).toEqual(FALLBACK_VIEW);
  });

  // Two blanks trim to nothing, so the reader turns to "text"; the number 3 is not a text, is
  // never blank and comes out as '3.0'. With { summary: '' } the reader also turns to "text",
  // finds it absent and ends at the empty text.
  it.each<[string, JsonMap, string]>([
    ['"summary" when present', { summary: 'From summary.', text: 'From text.' }, 'From summary.'],
    ['"text" when "summary" is absent', { text: 'From text.' }, 'From text.'],
    ['"text" when "summary" is null', { summary: null, text: 'From text.' }, 'From text.'],
    ['"text" when "summary" is blank', { summary: '  ', text: 'From text.' }, 'From text.'],
    ['the empty text when both are missing', { summary: '' }, ''],
    ['a number as its text form', { summary: 3 }, '3.0'],
    ['a number text as its text form', { text: 0.5 }, '0.5'],
  ])('summary reads %s', (_, summary, text) => {
    expect(viewOf({ summary }).summary).toBe(text);
  });

  // Unlike the summary, an empty decision text is not skipped: only an absent or null member
  // passes the turn to the next key, so { text: '', action: 'A' } gives '' and not 'A'.
  it.each<[string, JsonMap, string]>([
    ['"text"', { text: 'T', action: 'A', recommendation: 'R' }, 'T'],
    ['"action" when "text" is null', { text: null, action: 'A', recommendation: 'R' }, 'A'],
    ['"recommendation" last', { recommendation: 'R' }, 'R'],
    ['a present text even when empty', { text: '', action: 'A' }, ''],
  ])('decision text reads %s', (_, decision, text) => {
    expect(viewOf({ finalIntelligence: { decision } }).decisionText).toBe(text);
  });

  // Covers both ways of lacking a member: readiness is null, stability is absent. Momentum has no
  // snapshot source; without a projected readiness it comes from the dynamics map, here 0.7.
  it('takes readiness and stability from the snapshot when the health map lacks them', () => {
    const view = viewOf({
      snapshot: { readinessScore: 0.4, stabilityScore: 0.6 },
      finalIntelligence: { health: { readiness: null }, dynamics: { momentum: 0.7 } },
    });
    expect([view.readinessScore, view.stabilityScore, view.momentum]).toEqual([0.4, 0.6, 0.7]);
  });

  it('reads the explanation reasoning and the self-evolution flag and weaknesses when present', () => {
    const view = viewOf({
      explanation: { reasoning: 'Because.' },
      selfEvolution: { needsAdaptation: false, weaknesses: ['calibration', 'drift'] },
    });
    expect(view.reasoning).toBe('Because.');
    // False must come through as false, since null is kept for a map without the flag.
    expect(view.needsAdaptation).toBe(false);
    expect(view.weaknesses).toEqual(['calibration', 'drift']);
  });

  // Each pattern requires the quoted member name in the error message. The snapshot row is reached
  // because the health map has no readiness, and '0.4' is refused rather than parsed as a number.
  it.each<[string, JsonMap, RegExp]>([
    ['a text score', { finalIntelligence: { risk: { riskScore: 'high' } } }, /"riskScore"/],
    ['a text snapshot score', { snapshot: { readinessScore: '0.4' } }, /"readinessScore"/],
    ['a text adaptation flag', { selfEvolution: { needsAdaptation: 'yes' } }, /"needsAdaptation"/],
    ['weaknesses that are not a list', { selfEvolution: { weaknesses: 'drift' } }, /"weaknesses"/],
    ['a weakness that is not a text', { selfEvolution: { weaknesses: [1] } }, /"weaknesses\[0\]"/],
  ])('fails on %s', (_, map, message) => {
    expect(() => viewOf(map)).toThrow(message);
  });
});
