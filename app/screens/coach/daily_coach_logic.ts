import { fixed, type IntelligenceSnapshot } from '@core';
import type { CognitiveSignals } from '../../spine/cognitive_signals';

/** The focus actions every briefing holds, in order. */
const FIXED_ACTIONS: readonly string[] = [
  'Review the Core snapshot before changing strategy.',
  'Use practice results as raw input signals only.',
  'Keep the learning loop consistent across sessions.',
];

/** The fixed guidance text. */
export const COACH_GUIDANCE =
  'Use this screen as your short executive briefing. Maintain consistency, avoid unnecessary changes, and let the system stabilize before pushing intensity.';

/** The briefing sentence on the snapshot's risk band. */
export function coachBrief(snapshot: Pick<IntelligenceSnapshot, 'riskBand'>): string {
  return `Review Core risk band ${snapshot.riskBand} and continue structured practice.`;
}

/**
 * The focus actions: the three fixed ones, then, when there are signals, a
 * pause step (impulsivity above 0.5), a written reason (reflection below 0.3)
 * and a bias check (bias check below 0.3), each only when its condition holds.
 */
export function coachActions(signals: CognitiveSignals | null): string[] {
  const actions = [...FIXED_ACTIONS];
  if (signals === null) return actions;
  if (signals.impulsivityRate > 0.5) actions.push('Add a pause step before answering.');
  if (signals.reflectionRate < 0.3) actions.push('Write one short reason before submitting.');
  if (signals.biasCheckRate < 0.3) actions.push('Check for bias before accepting an answer.');
  return actions;
}

/**
 * A fraction as a whole percentage, not clamped: the value times 100 rounded
 * to a whole number (halves away from zero), then "%".
 *
 * @example pct(0.677) === "68%"; pct(1.234) === "123%"
 */
export function pct(value: number): string {
  const whole = fixed(value * 100, 0);
  // A value that rounds to zero from below is plain 0.
  return `${whole === '-0' ? '0' : whole}%`;
}

/** The four metric rows of the current state: label and percentage. */
export function coachMetrics(
  snapshot: Pick<
    IntelligenceSnapshot,
    'confidenceLevel' | 'readinessScore' | 'systemEquilibriumScore' | 'momentumScore'
  >,
): (readonly [label: string, value: string])[] {
  return [
    ['Confidence', pct(snapshot.confidenceLevel)],
    ['Readiness', pct(snapshot.readinessScore)],
    ['Equilibrium', pct(snapshot.systemEquilibriumScore)],
    ['Momentum', pct(snapshot.momentumScore)],
  ];
}
