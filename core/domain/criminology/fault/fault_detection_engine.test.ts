/*
 * Pins how speed, energy and trajectory count become a fault finding, then checks that a finding
 * survives the trip through its JSON map. Each table row builds a report, runs the engine and
 * compares the whole JSON, so a changed factor order or confidence fails just as a changed level
 * does.
 */
import { describe, expect, it } from 'vitest';
import { SceneReconstructionReport } from '../models/scene_reconstruction_report';
import { FaultDetectionEngine, FaultResult } from './fault_detection_engine';

const report = (averageSpeed: number, totalKineticEnergy: number, trajectoryCount = 1) =>
  new SceneReconstructionReport({ trajectoryCount, averageSpeed, totalKineticEnergy });

describe('FaultDetectionEngine.analyze', () => {
  // The engine compares with strict >, so 60, 150000 and 300000 stay in the lower band while 60.01
  // and 300001 cross over. The row with 300001 and two trajectories starts at 50 and adds 20 and
  // 10 to reach 80.
  it.each([
    // average speed, energy, trajectories -> cause, factors, level, confidence
    [0, 0, 0, 'Undetermined', ['Insufficient indicators for fault determination'], 'LOW', 30],
    [35, 0, 1, 'Undetermined', ['Insufficient indicators for fault determination'], 'LOW', 30],
    [60, 0, 1, 'Undetermined', ['Elevated speed for conditions'], 'MODERATE', 65],
    [60.01, 0, 1, 'Speeding', ['Excessive speed detected'], 'HIGH', 75],
    [10, 150000, 1, 'Undetermined', ['Insufficient indicators for fault determination'], 'LOW', 30],
    [10, 300000, 1, 'Undetermined', ['High impact energy'], 'LOW', 60],
    [10, 300001, 2, 'Undetermined', ['Severe impact force', 'Multiple vehicle interaction'], 'LOW', 80],
    [
      70,
      400000,
      2,
      'Speeding',
      ['Excessive speed detected', 'Severe impact force', 'Multiple vehicle interaction'],
      'HIGH',
      100, // 75 + 20 + 10 capped
    ],
  ])('speed %s, energy %s, %s trajectories', (speed, energy, count, cause, factors, level, confidence) => {
    const f = FaultDetectionEngine.analyze(report(speed, energy, count));
    expect(f.toJson()).toEqual({ primaryCause: cause, contributingFactors: factors, faultLevel: level, confidence });
  });

  it('writes its JSON in field order and reads it back', () => {
    const f = FaultDetectionEngine.analyze(report(40, 0));
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(f.toJson())).toEqual(['primaryCause', 'contributingFactors', 'faultLevel', 'confidence']);
    expect(FaultResult.fromMap(f.toJson())).toEqual(f);
    expect(() => FaultResult.fromMap({ confidence: 'high' })).toThrow(TypeError);
  });
});
