/*
 * Checks the path from pixel trajectories to speeds and the statistics derived from them. The run
 * tests cover unit conversion and input that yields no speed, while the summarizeSpeeds tests pass
 * speeds in directly to reach exact energy bounds and to test list ownership.
 */
import { describe, expect, it } from 'vitest';
import { ScenePoint, SceneTrajectory } from '../models/scene_trajectory';
import { ReconstructionEngine, ReconstructionResult } from './reconstruction_engine';

const traj = (x1: number, y1: number, x2: number, y2: number) =>
  new SceneTrajectory({ start: new ScenePoint({ x: x1, y: y1 }), end: new ScenePoint({ x: x2, y: y2 }) });

describe('ReconstructionEngine.run', () => {
  it('turns a 500 px skid into 164.042 ft and about 58.69 mph', () => {
    const r = ReconstructionEngine.run([traj(0, 0, 300, 400)], 0.7, 10, 1500);
    // 500 / 10 × 3.28084 = 164.042 ft; √(30 × 164.042 × 0.7) = √3444.882
    expect(r.speeds).toEqual([Math.sqrt(30 * 164.042 * 0.7)]);
    expect(r.averageSpeed).toBeCloseTo(58.6931, 4);
    // The distance is worked back from the average speed, speed² / (30 × 0.7), so with one skid it
    // returns to the skid's own length, give or take rounding.
    expect(r.brakingDistance).toBeCloseTo(164.042, 9);
    expect(Object.keys(r.toJson())).toEqual([
      'trajectoryCount',
      'averageSpeed',
      'maxSpeed',
      'totalKineticEnergy',
      'brakingDistance',
      'impactLevel',
      'momentum',
      'speeds',
    ]);
  });

  it('counts a trajectory of no length without giving it a speed', () => {
    const r = ReconstructionEngine.run([traj(5, 5, 5, 5), traj(0, 0, 0, 100)], 0.7, 10, 1500);
    // The count comes from the input list, so it can exceed the number of speeds; the average
    // divides by the speeds alone.
    expect(r.trajectoryCount).toBe(2);
    expect(r.speeds.length).toBe(1);
    expect(r.maxSpeed).toBe(r.speeds[0]);
  });

  it('gives no speed with a drag factor of 0', () => {
    // A zero drag factor would make the braking formula divide by zero; the engine's guards give 0
    // instead.
    const r = ReconstructionEngine.run([traj(0, 0, 300, 400)], 0, 10, 1500);
    expect(r.speeds).toEqual([]);
    expect(r.brakingDistance).toBe(0);
    expect(r.impactLevel).toBe('Minor');
  });
});

describe('ReconstructionEngine.summarizeSpeeds', () => {
  it('grades impact levels by kinetic energy, the bounds going to the higher level', () => {
    // At 1 mph, v = 0.44704 m/s; these masses give exactly 50,000, 150,000 and 300,000 J.
    const cases: [number, number, string][] = [
      [500388.3974710098, 50000, 'Moderate'],
      [1501165.1924130295, 150000, 'Severe'],
      [3002330.384826059, 300000, 'Critical'],
      [1000, 0.5 * 1000 * (0.44704 * 0.44704), 'Minor'],
    ];
    for (const [mass, energy, level] of cases) {
      const r = ReconstructionEngine.summarizeSpeeds([1], 1, 0.7, mass);
      // Exact equality matters here: the levels are chosen with <, so an energy a hair under 50000
      // would grade as "Minor".
      expect(r.totalKineticEnergy).toBe(energy);
      expect(r.impactLevel).toBe(level);
      expect(r.momentum).toBe(mass * 0.44704);
    }
  });

  it('keeps its speed list apart from the caller', () => {
    const speeds = [40, 50];
    const r = ReconstructionEngine.summarizeSpeeds(speeds, 2, 0.7, 1500);
    // The constructor copied the list, so this late push must not reach the result.
    speeds.push(99);
    const json = r.toJson();
    // toJson hands out a fresh, unfrozen array; pushing to the record's own frozen list would
    // throw.
    (json.speeds as number[]).push(1);
    expect(r.speeds).toEqual([40, 50]);
    expect(ReconstructionResult.fromMap(r.toJson())).toEqual(r);
  });
});
