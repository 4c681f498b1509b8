/*
 * Exercises the fallback selection record together with the candidate records nested in it. A
 * selection map is read by passing each entry of its candidate list to the candidate's own reader,
 * and writing reverses that path, so one round trip covers both classes. The last test feeds wrong
 * kinds at both levels, the list and a single candidate.
 */
import { describe, expect, it } from 'vitest';
import { FallbackCandidate } from './fallback_candidate';
import { FallbackSelectionDTO } from './fallback_selection_dto';

describe('FallbackSelectionDTO and FallbackCandidate', () => {
  it('reads a map without candidates as an empty list and writes it as one', () => {
    const dto = FallbackSelectionDTO.fromMap({ recommendedFallback: 'maintain' });
    expect(dto.candidates).toEqual([]);
    expect(Object.entries(dto.toJson())).toEqual([
      ['recommendedFallback', 'maintain'],
      ['candidates', []],
      ['generatedAt', ''],
    ]);
  });

  it('round-trips with candidates in list order, an integer score read as a double', () => {
    const source = {
      recommendedFallback: 'stability_recovery',
      candidates: [
        { strategy: 'stability_recovery', score: 1, sampleCount: 3 },
        { strategy: 'maintain', score: 0.25, sampleCount: 0, extra: true },
        { strategy: null },
      ],
      generatedAt: '2026-01-02T03:04:05.006',
    };
    const dto = FallbackSelectionDTO.fromMap(source);
    expect(dto.candidates.map((c) => c.strategy)).toEqual(['stability_recovery', 'maintain', '']);
    expect(dto.candidates[0].score).toBe(1.0);
    // The third entry has a null strategy and no other keys, so it covers both ways to reach a
    // default. It stays in the list as a blank candidate instead of being dropped.
    expect(dto.candidates[2]).toEqual(new FallbackCandidate({ strategy: '', score: 0.0, sampleCount: 0 }));
    expect(dto.toJson().candidates as object[]).toHaveLength(3);
    expect(FallbackSelectionDTO.fromMap(dto.toJson())).toEqual(dto);
    // The candidate maps handed in are not the ones kept.
    expect(Object.keys((dto.toJson().candidates as object[])[1])).toEqual(['strategy', 'score', 'sampleCount']);
  });

  it('throws for a candidate that is not a map, a real sample count or a text score', () => {
    // The list reader has to reject the text entry itself: spreading a string gives an object with
    // index keys, which the candidate reader would accept as all defaults.
    expect(() => FallbackSelectionDTO.fromMap({ candidates: ['maintain'] })).toThrow(TypeError);
    expect(() => FallbackSelectionDTO.fromMap({ candidates: {} })).toThrow(TypeError);
    expect(() => FallbackCandidate.fromMap({ sampleCount: 2.5 })).toThrow(TypeError);
    expect(() => FallbackCandidate.fromMap({ score: '0.5' })).toThrow(TypeError);
    expect(FallbackCandidate.fromMap({ sampleCount: 2 }).sampleCount).toBe(2);
  });
});
