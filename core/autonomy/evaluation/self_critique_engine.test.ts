/*
 * Runs SelfCritiqueEngine.evaluate on partial inputs and checks the scores, weakness list,
 * adaptation verdict and summary. The tests go through the critique helper, which fills in
 * whatever a case leaves out, and those that need a healthy run start from good() and change a
 * value or two. Weaknesses, the need to adapt and its priority follow separate conditions, so the
 * cases tell them apart. Wrong types are covered too: the two scenario alignment sources fall
 * back, while other numeric keys throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { SelfCritiqueEngine } from './self_critique_engine';

/**
 * A map left out is passed as an empty one, which makes the engine use its own defaults; a missing
 * intentConfidence becomes 0.6, a default of these tests.
 */
interface CritiqueCase {
  decision?: JsonMap;
  learningSummary?: JsonMap;
  outcome?: JsonMap;
  scenarioFusion?: JsonMap;
  scenarioSelection?: JsonMap;
  selfAwareness?: JsonMap;
  intentConfidence?: number;
  selfOptimization?: JsonMap;
  strategyRanking?: JsonMap;
}

/**
 * Eight of the nine arguments share the type JsonMap, so swapping two would still compile; their
 * order must follow the signature of evaluate. The ?? operator replaces only null and undefined,
 * so an intentConfidence of 0 reaches the engine as 0.
 */
const critique = (c: CritiqueCase = {}) =>
  SelfCritiqueEngine.evaluate(
    c.decision ?? {},
    c.learningSummary ?? {},
    c.outcome ?? {},
    c.scenarioFusion ?? {},
    c.scenarioSelection ?? {},
    c.selfAwareness ?? {},
    c.intentConfidence ?? 0.6,
    c.selfOptimization ?? {},
    c.strategyRanking ?? {},
  );

/** A well-graded run: strategy effectiveness 0.8 and alignment 0.7. */
const good = (outcome: JsonMap = {}): CritiqueCase => ({
  outcome: { outcomeQuality: 0.8, strategyAccuracy: 0.8, scenarioAlignment: 0.7, ...outcome },
  strategyRanking: { selectedStrategy: { totalScore: 0.8 } },
});

beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
afterEach(() => resetForTests());

describe('SelfCritiqueEngine.evaluate', () => {
  it('with empty maps: defaults, two weaknesses, keys in order', () => {
    const m = critique();
    expect(Object.keys(m)).toEqual([
      'critiqueScore',
      'confidenceAlignment',
      'strategyEffectiveness',
      'scenarioAlignment',
      'reasoningQuality',
      'calibrationError',
      'detectedWeaknesses',
      'requiresAdaptation',
      'adaptationPriority',
      'critiqueSummary',
      'decisionIntent',
      'selectedScenario',
      'fusedScenarioConfidence',
      'learningPressure',
      'generatedAt',
    ]);
    // effectiveness 0.5*0.4 + 0.5*0.3 + 0.5*0.3 = 0.5 ; reasoning 0.6*0.35 + 0.6*0.35 + 1.0*0.3 = 0.72
    // critique 1*0.25 + 0.5*0.25 + 0.5*0.2 + 0.72*0.15 + 0.6*0.15 = 0.673
    expect(m.confidenceAlignment).toBe(1);
    expect(m.strategyEffectiveness).toBeCloseTo(0.5, 12);
    expect(m.scenarioAlignment).toBe(0.5);
    // With no confidence in the awareness map, the intent's 0.6 stands in for it and counts twice;
    // the calibration factor defaults to 1.0.
    expect(m.reasoningQuality).toBeCloseTo(0.72, 12);
    expect(m.critiqueScore).toBeCloseTo(0.673, 12);
    expect(m.calibrationError).toBe(0);
    // Alignment and effectiveness both come out at 0.5, under the 0.55 limit, so a run without
    // data already shows two weaknesses.
    expect(m.detectedWeaknesses).toEqual(['scenario_selection_error', 'strategy_inefficiency']);
    // Weaknesses do not force adaptation by themselves: the score 0.673 is not below 0.55 and the
    // calibration error is 0.
    expect(m.requiresAdaptation).toBe(false);
    // Neither limit for high is crossed, and low is ruled out because alignment 0.5 is under 0.55.
    expect(m.adaptationPriority).toBe('medium');
    expect(m.critiqueSummary).toBe(
      'Self critique status stable_self_review with critique score 0.67, calibration error 0.00, ' +
        'scenario alignment 0.50, strategy effectiveness 0.50, reasoning quality 0.72.',
    );
    // An absent intent or action gives null, while the two numbers fall back to values of the same
    // run: the intent confidence 0.6 and the calibration error 0.
    expect([m.decisionIntent, m.selectedScenario, m.fusedScenarioConfidence, m.learningPressure]).toEqual([
      null,
      null,
      0.6,
      0,
    ]);
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  it('copies intent, scenario action, fused confidence and learning pressure as read', () => {
    const m = critique({
      decision: { intent: 'maintain_course' },
      scenarioSelection: { action: 'hold', score: 0.9 },
      scenarioFusion: { decisionConfidenceAfter: 0.42 },
      learningSummary: { avgConfidenceCalibrationError: 0.12 },
      outcome: { confidenceCalibrationError: 0.2 },
    });
    // The learning summary's 0.12 wins over the outcome's 0.2, which serves only as the fallback.
    expect([m.decisionIntent, m.selectedScenario, m.fusedScenarioConfidence, m.learningPressure]).toEqual([
      'maintain_course',
      'hold',
      0.42,
      0.12,
    ]);
    expect(m.scenarioAlignment).toBe(0.9); // the selection's score stands in for the outcome's alignment
    expect(critique({ outcome: { confidenceCalibrationError: 0.2 } }).learningPressure).toBe(0.2);
  });

  // Adaptation is required above 0.3 and the priority turns high above 0.4, both strict. In
  // between, a run must adapt yet has priority low, because good() keeps alignment at 0.7 and
  // effectiveness at 0.8, over the 0.55 limit.
  it.each([
    // calibration error, weakness present, requires adaptation, priority
    [0.3, false, false, 'low'],
    [0.35, true, true, 'low'],
    [0.4, true, true, 'low'],
    [0.41, true, true, 'high'],
  ])('calibration error %s', (error, weakness, adapt, priority) => {
    const m = critique(good({ confidenceCalibrationError: error }));
    expect((m.detectedWeaknesses as string[]).includes('confidence_miscalibration')).toBe(weakness);
    expect(m.requiresAdaptation).toBe(adapt);
    expect(m.adaptationPriority).toBe(priority);
    // Rules out the score as the cause: even at error 0.41 it is 0.1475 + 0.2 + 0.14 + 0.108 +
    // 0.09 = 0.6855, so the calibration error alone requires the adaptation.
    expect(m.critiqueScore as number).toBeGreaterThan(0.55);
  });

  it('a critique score below 0.4 makes the priority high', () => {
    // The zeros must be given outright, since a missing key would bring back its default, such as
    // 1.0 for confidenceCalibration. The awareness confidence needs no entry because it falls back
    // to the intent's 0.
    const m = critique({
      intentConfidence: 0,
      outcome: { outcomeQuality: 0, strategyAccuracy: 0, scenarioAlignment: 0, confidenceCalibrationError: 1 },
      strategyRanking: { selectedStrategy: { score: 0 } },
      selfOptimization: { confidenceCalibration: 0 },
    });
    expect(m.critiqueScore).toBe(0);
    expect(m.adaptationPriority).toBe('high');
    // The list follows the order of the checks, and toEqual compares arrays by position.
    expect(m.detectedWeaknesses).toEqual([
      'confidence_miscalibration',
      'scenario_selection_error',
      'strategy_inefficiency',
      'reasoning_gap',
    ]);
  });

  it('clamps an alignment of 1.2 in the score, writes it unclamped in the summary', () => {
    const m = critique(good({ scenarioAlignment: 1.2 }));
    expect(m.scenarioAlignment).toBe(1);
    expect(m.detectedWeaknesses).toEqual([]);
    // 0.25 + 0.8*0.25 + 1.0*0.2 + 0.72*0.15 + 0.6*0.15 = 0.848
    expect(m.critiqueScore).toBeCloseTo(0.848, 12);
    expect(m.critiqueSummary).toContain('scenario alignment 1.20,');
  });

  it('a reasoning gap alone leaves the priority low; low needs alignment and effectiveness at 0.55', () => {
    const gap = critique({ ...good(), intentConfidence: 0.2, selfOptimization: { confidenceCalibration: 0.5 } });
    // reasoning 0.2*0.35 + 0.2*0.35 + 0.5*0.3 = 0.29
    expect(gap.reasoningQuality).toBeCloseTo(0.29, 12);
    expect(gap.detectedWeaknesses).toEqual(['reasoning_gap']);
    // Reasoning quality reaches the priority only through the critique score, here 0.25 + 0.2 +
    // 0.14 + 0.0435 + 0.03 = 0.6635, well above 0.4.
    expect(gap.adaptationPriority).toBe('low');
    expect(critique(good({ scenarioAlignment: 0.55 })).adaptationPriority).toBe('low');
    expect(critique(good({ scenarioAlignment: 0.54 })).adaptationPriority).toBe('medium');
  });

  it('reads the selected strategy total score, else its score, else 0.5', () => {
    // Zeroing both outcome terms leaves 0.4 times the selected strategy's score, so each result
    // shows which key was read.
    const eff = (selectedStrategy: JsonMap) =>
      critique({ strategyRanking: { selectedStrategy }, outcome: { outcomeQuality: 0, strategyAccuracy: 0 } })
        .strategyEffectiveness;
    expect(eff({ totalScore: 0.9, score: 0.1 })).toBeCloseTo(0.36, 12);
    expect(eff({ score: 0.1 })).toBeCloseTo(0.04, 12);
    expect(eff({})).toBeCloseTo(0.2, 12);
    expect(eff({ totalScore: 3 })).toBeCloseTo(0.4, 12); // clamped to 1 first
  });

  it('takes the selection score when the outcome alignment is not a number', () => {
    expect(
      critique({ outcome: { scenarioAlignment: 'high' }, scenarioSelection: { score: 0.3 } }).scenarioAlignment,
    ).toBe(0.3);
  });

  it('rejects non-number values where a number is read, and a non-map selected strategy', () => {
    expect(() => critique({ outcome: { confidenceCalibrationError: '0.1' } })).toThrow(TypeError);
    // A confidence of the wrong type throws; the fallback to the intent confidence covers an
    // absent or null one.
    expect(() => critique({ selfAwareness: { confidence: true } })).toThrow(TypeError);
    expect(() => critique({ strategyRanking: { selectedStrategy: 'maintain' } })).toThrow(TypeError);
  });
});
