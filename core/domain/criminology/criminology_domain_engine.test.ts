/*
 * Checks the criminology engine through its public evaluate call, comparing exact maps and
 * hand-worked scores for a range of scenes. Each case builds raw scene items, sends them through a
 * small helper that fills in the snapshot values, and reads the nested parts of the returned map.
 * The cases share one set of snapshot values, so the expected sums differ mainly by what the items
 * contribute. The clock and the incident repository are shared module state, and both are restored
 * after each test, so no case depends on another having run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { IncidentRepository } from '../knowledge/criminology/incident_repository';
import { CriminologyDomainEngine } from './criminology_domain_engine';

/**
 * The order matters: the list is compared with Object.keys of the result, and array equality is
 * positional, so moving a key in the engine's map fails the first test.
 */
const RESULT_KEYS = [
  'domain',
  'scenarioCount',
  'sceneNodeCount',
  'patternsDetected',
  'evidenceRelations',
  'hypotheses',
  'reconstruction',
  'fault',
  'forensicPressure',
  'threatScore',
  'threatLevel',
  'recommendations',
  'summary',
  'generatedAt',
];

/** The runtime's snapshot values used by the worked cases. */
const base = { confidence: 0.6, momentum: 0.5, equilibrium: 0.5, volatility: 0.3 };

/**
 * Passing undefined leaves the "scenarios" key out altogether, while any other value, even one
 * that is not a list, is placed under it as given. Overrides are spread last, so they win over the
 * base values.
 */
function run(scenarios: unknown, overrides: Partial<typeof base> = {}) {
  const scenario = scenarios === undefined ? {} : { scenarios };
  const s = { ...base, ...overrides };
  return CriminologyDomainEngine.evaluate(scenario, s.confidence, s.momentum, s.equilibrium, s.volatility);
}

type M = Record<string, unknown>;

// Without this, a pinned time or a spy on IncidentRepository.getAll would carry over into the
// following tests, changing their pattern matches or call counts.
afterEach(() => {
  resetForTests();
  vi.restoreAllMocks();
});

describe('CriminologyDomainEngine.evaluate', () => {
  it('evaluates a scene without items (the runtime case)', () => {
    // Pins the clock so that "generatedAt" can be compared as exact text; month 5 is May here, as
    // the expected timestamp shows.
    setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 0));
    const r = run(undefined);
    expect(Object.keys(r)).toEqual(RESULT_KEYS);
    expect(r.domain).toBe('criminology');
    expect(r.scenarioCount).toBe(0);
    expect(r.sceneNodeCount).toBe(0);
    expect(r.patternsDetected).toEqual([]);
    expect(r.evidenceRelations).toEqual([]);
    expect(r.hypotheses).toEqual([]);
    // Comparing entries checks key order as well as values, which toEqual on two objects would
    // ignore.
    expect(Object.entries(r.reconstruction as M)).toEqual([
      ['trajectoryCount', 0],
      ['averageSpeed', 0],
      ['maxSpeed', 0],
      ['totalKineticEnergy', 0],
      ['brakingDistance', 0],
      ['impactLevel', 'Minor'],
      ['momentum', 0],
      ['speeds', []],
    ]);
    expect(Object.entries(r.fault as M)).toEqual([
      ['primaryCause', 'Undetermined'],
      ['contributingFactors', ['Insufficient indicators for fault determination']],
      ['faultLevel', 'LOW'],
      ['confidence', 30],
    ]);
    // An empty scene still carries pressure: fault level LOW and impact level Minor both map to
    // 0.25, not 0. Uncertainty is 1 − 0.6 and instability is 1 − 0.5.
    expect(Object.entries(r.forensicPressure as M)).toEqual([
      ['patternScore', 0],
      ['faultPressure', 0.25],
      ['reconstructionPressure', 0.25],
      ['evidencePressure', 0],
      ['hypothesisPressure', 0],
      ['uncertaintyPressure', 0.4],
      ['instabilityPressure', 0.5],
    ]);
    // 0.22 × 0.25 + 0.20 × 0.25 + 0.07 × 0.4 + 0.07 × 0.5 = 0.168
    expect(r.threatScore).toBeCloseTo(0.168, 12);
    expect(r.threatLevel).toBe('low');
    expect(r.recommendations).toEqual(['Maintain standard evidence review and documentation.']);
    expect(r.summary).toBe(
      'Criminology domain evaluated 0 scenarios with 0 reconstruction trajectories, Minor impact severity, LOW fault level, and low threat level.',
    );
    expect(r.generatedAt).toBe('2026-05-03T09:30:00.000');
  });

  it('keeps the threat low without items even at confidence and equilibrium 0', () => {
    const r = run(undefined, { confidence: 0, equilibrium: 0 });
    // 0.055 + 0.05 + 0.07 + 0.07
    expect(r.threatScore).toBeCloseTo(0.245, 12);
    // Both snapshot pressures are at their maximum of 1, yet 0.245 stays just under the 0.25 bound
    // of "moderate".
    expect(r.threatLevel).toBe('low');
  });

  it('reconstructs the two-item skid and impact scene', () => {
    const r = run([
      { type: 'skid_mark', startX: 0, startY: 0, endX: 300, endY: 400 },
      { type: 'impact_point', x: 300, y: 400, vehicleMassKg: 1800 },
    ]);
    expect(r.scenarioCount).toBe(2);
    expect(r.sceneNodeCount).toBe(2);
    // Neither item names an id, so both get positional ones counted from 1. The nodes sit at (0,
    // 0), from the skid's start point, and (300, 400), hence a distance of 500.
    expect(r.evidenceRelations).toEqual([{ a: 'evidence_1', b: 'evidence_2', distance: 500 }]);
    expect(Object.keys((r.evidenceRelations as M[])[0])).toEqual(['a', 'b', 'distance']);
    const hyps = r.hypotheses as M[];
    expect(hyps.map((h) => h.id)).toEqual(['braking_event', 'rear_end']);
    expect(Object.entries(hyps[0])).toEqual([
      ['id', 'braking_event'],
      ['description', 'Evidence of braking before impact'],
      ['confidence', 0.55],
      ['supportingEvidence', ['evidence_1']],
    ]);
    expect(hyps[1].supportingEvidence).toEqual(['evidence_2']);

    const rec = r.reconstruction as M;
    // 500 px / 10 px/m × 3.28084 = 164.042 ft; √(30 × 164.042 × 0.7) = √3444.882 ≈ 58.6931 mph
    expect(rec.trajectoryCount).toBe(1);
    expect(rec.averageSpeed).toBeCloseTo(58.69312, 4);
    // The impact point has no end coordinates and so forms no trajectory; with a single speed, the
    // mean and the maximum are the same number.
    expect(rec.maxSpeed).toBe(rec.averageSpeed);
    expect(rec.brakingDistance).toBeCloseTo(164.042, 9);
    // mass (1500 + 1800) / 2 = 1650; v = 58.6931 × 0.44704 ≈ 26.2382 m/s; 0.5 × 1650 × v² ≈ 567,964 J
    expect(rec.totalKineticEnergy).toBeCloseTo(567964, -1);
    // This is physical momentum, mass times speed, and not the snapshot's momentum score of 0.5.
    // Precision 0 accepts a difference below 0.5.
    expect(rec.momentum).toBeCloseTo(1650 * 26.23822, 0);
    expect(rec.impactLevel).toBe('Critical');
    expect(rec.speeds).toEqual([rec.averageSpeed]);

    // These levels feed the sum below: MODERATE gives 0.55 and Critical gives 1.0. One relation
    // gives 1 / 10 and two hypotheses give 2 / 5.
    expect(r.fault).toEqual({
      primaryCause: 'Undetermined',
      contributingFactors: ['Elevated speed for conditions', 'Severe impact force'],
      faultLevel: 'MODERATE',
      confidence: 85,
    });
    // 0.22 × 0.55 + 0.20 × 1.0 + 0.10 × 0.1 + 0.08 × 0.4 + 0.07 × 0.4 + 0.07 × 0.5 = 0.426
    expect(r.threatScore).toBeCloseTo(0.426, 12);
    expect(r.threatLevel).toBe('moderate');
    // Only the threat-level text appears, because 58.69 mph is below 60, the fault is not HIGH and
    // a relation exists.
    expect(r.recommendations).toEqual(['Validate evidence relationships and monitor uncertainty.']);
    expect(r.summary).toBe(
      'Criminology domain evaluated 2 scenarios with 1 reconstruction trajectories, Critical impact severity, MODERATE fault level, and moderate threat level.',
    );
  });

  it('estimates one speed from momentum and volatility for an item without speed or trajectory', () => {
    const r = run([{ type: 'witness_statement' }]);
    const rec = r.reconstruction as M;
    // 80 × clamp((0.5 + 0.3) / 2) = 32 mph; v = 14.30528 m/s; 0.5 × 1500 × 204.641036 ≈ 153,480.78 J
    expect(rec.speeds).toEqual([32]);
    // In the fallback path the count is the number of speeds, so it is 1 although no trajectory
    // was built.
    expect(rec.trajectoryCount).toBe(1);
    expect(rec.totalKineticEnergy).toBeCloseTo(153480.78, 1);
    expect(rec.impactLevel).toBe('Severe');
    expect(r.fault).toEqual({
      primaryCause: 'Undetermined',
      contributingFactors: ['High impact energy'],
      faultLevel: 'LOW',
      confidence: 60,
    });
    expect((r.forensicPressure as M).reconstructionPressure).toBe(0.8);
    // 0.055 + 0.16 + 0.028 + 0.035
    expect(r.threatScore).toBeCloseTo(0.278, 12);
    expect(r.threatLevel).toBe('moderate');
  });

  it('raises both hypotheses for one brake-and-impact item and asks for evidence relations', () => {
    const r = run([{ type: 'Brake_Impact' }]);
    expect((r.hypotheses as M[]).map((h) => h.id)).toEqual(['rear_end', 'braking_event']);
    expect(r.evidenceRelations).toEqual([]);
    // 0.055 + 0.16 + 0.08 × 0.4 + 0.028 + 0.035 = 0.31
    expect(r.threatScore).toBeCloseTo(0.31, 12);
    // The second text needs both conditions at once: no relations, since a single node has no
    // partner, and at least one hypothesis.
    expect(r.recommendations).toEqual([
      'Validate evidence relationships and monitor uncertainty.',
      'Add evidence relations to support generated hypotheses.',
    ]);
  });

  it('adds the speed and fault recommendations for a fast skid', () => {
    // 600 px: 196.8504 ft; √(30 × 196.8504 × 0.7) = √4133.8584 ≈ 64.2951 mph, above 60
    const r = run([{ type: 'skid', startX: 0, startY: 0, endX: 600, endY: 0 }]);
    expect((r.reconstruction as M).maxSpeed).toBeCloseTo(64.2951, 3);
    expect((r.fault as M).faultLevel).toBe('HIGH');
    expect((r.fault as M).confidence).toBe(95);
    // The order is fixed: threat level, speed, fault, then relations. The HIGH fault adds 0.22 ×
    // 0.85 = 0.187, but the total stays below 0.5, so the first text is still the moderate one.
    expect(r.recommendations).toEqual([
      'Validate evidence relationships and monitor uncertainty.',
      'Review speed-sensitive reconstruction assumptions.',
      'Escalate fault analysis due to high contributing-factor pressure.',
      'Add evidence relations to support generated hypotheses.',
    ]);
  });

  it('reads item values through their key chains', () => {
    // "x" as text ends the chain: the node keeps its index as x, despite "positionX".
    const r = run([{ id: 7 }, { evidence: 'E-2', x: 'left', positionX: 5, positionY: 0 }]);
    // The numeric id becomes the text "7". The first node defaults to x = 0 and the second to x =
    // 1, so the distance is 1; reading "positionX" would have given 5.
    expect((r.evidenceRelations as M[])[0]).toEqual({ a: '7', b: 'E-2', distance: 1 });

    // Non-positive speeds are ignored; with none left the estimate is used.
    const s = run([{ speedMph: 0 }, { estimatedSpeedMph: -5 }], { momentum: 0, volatility: 0 });
    // The estimate is 80 × 0 = 0 and is added without the above-zero test that item speeds must
    // pass, so the list holds one 0 instead of being empty.
    expect((s.reconstruction as M).speeds).toEqual([0]);
    const t = run([{ speedMph: 40 }, { impactSpeedMph: 50 }]);
    expect((t.reconstruction as M).speeds).toEqual([40, 50]);
    expect((t.reconstruction as M).averageSpeed).toBe(45);
  });

  it('averages the positive scales, with the default for items without the key', () => {
    // scale (20 + 10) / 2 = 15: 150 px is 10 m = 32.8084 ft, which is also the braking distance
    const r = run([{ startX: 0, startY: 0, endX: 150, endY: 0, pixelsPerMeter: 20 }, { type: 'note' }]);
    // The note counts as 10 px/m in the mean. Averaging only the items that have the key would
    // give 20 px/m, so 7.5 m or about 24.6 ft.
    expect((r.reconstruction as M).brakingDistance).toBeCloseTo(32.8084, 9);
  });

  it('skips entries of "scenarios" that are not maps and treats a non-list as no items', () => {
    expect(run([3, 'x', null, { type: 'impact' }]).scenarioCount).toBe(1);
    expect(run('not a list').scenarioCount).toBe(0);
  });

  it('continues without incident patterns when the repository fails', () => {
    // The spy has no replacement, so the real getAll runs. The case relies on the repository not
    // being loaded: the call throws and the engine catches it.
    const spy = vi.spyOn(IncidentRepository, 'getAll');
    const r = run([{ type: 'impact' }]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(r.patternsDetected).toEqual([]);
    expect((r.forensicPressure as M).patternScore).toBe(0);
  });

  it('ranks incident-pattern matches by score and feeds the first into the threat', () => {
    // The first pattern has no weight and so counts as 1; the upper-case type of the second shows
    // that matching ignores case.
    vi.spyOn(IncidentRepository, 'getAll').mockReturnValue([
      { id: 'skid_pattern', type: 'skid' },
      { id: 'impact_pattern', type: 'IMPACT', weight: 0.5 },
    ]);
    const r = run([
      { type: 'skid_mark', startX: 0, startY: 0, endX: 300, endY: 400 },
      { type: 'impact_point', x: 300, y: 400, vehicleMassKg: 1800, risk: 1.4 },
    ]);
    // Item 1's scene risk: 0.4 × 0.3 + 0.25 × 1.0 + 0.2 × 0.586931 + 0.15 × 0.1 ≈ 0.502386;
    // item 2's: its own risk 1.4 clamped to 1, × 0.5.
    const matches = r.patternsDetected as M[];
    expect(matches.map((m) => m.patternId)).toEqual(['skid_pattern', 'impact_pattern']);
    expect(matches[0].score).toBeCloseTo(0.5023862, 6);
    // The risk is clamped before the weight is applied: 1 × 0.5 = 0.5, whereas clamping only the
    // product would give 0.7.
    expect(matches[1]).toEqual({ patternId: 'impact_pattern', evidenceId: 'evidence_2', score: 0.5 });
    // Only the top match counts towards the pressure; the second match adds nothing to the threat.
    expect((r.forensicPressure as M).patternScore).toBe(matches[0].score);
    // 0.426 + 0.26 × 0.502386
    expect(r.threatScore).toBeCloseTo(0.426 + 0.26 * 0.5023862, 6);
    // The pattern term adds about 0.131, lifting the same scene from 0.426 (moderate) to about
    // 0.557, past the 0.5 bound of "high".
    expect(r.threatLevel).toBe('high');
    expect(r.recommendations).toEqual(['Prioritize full reconstruction review before resolution.']);
  });
});
