/** The risk bands of the psychology and cognitive engines. */
export type PsychologyRiskBand = 'high' | 'moderate' | 'low';
export const PSYCHOLOGY_RISK_BANDS = ['high', 'moderate', 'low'] as const;

/**
 * The band of a [0, 1] risk score: at least 0.75 "high", at least 0.45
 * "moderate", else "low". The psychology engine bands its impact score and the
 * cognitive engine its psychology risk on this one ladder.
 *
 * @example psychologyRiskBand(0.45) === 'moderate'
 */
export function psychologyRiskBand(score: number): PsychologyRiskBand {
  if (score >= 0.75) return 'high';
  if (score >= 0.45) return 'moderate';
  return 'low';
}
