import { enumText } from '../common/text_form';

/**
 * How far a profile has drifted: stable, caution, elevated or critical
 * (indexes 0 to 3). JSON and comparisons use the bare member name.
 */
export type RiskBand = 'stable' | 'caution' | 'elevated' | 'critical';

/** Every risk band, in declaration order. */
export const RISK_BANDS: readonly RiskBand[] = Object.freeze(['stable', 'caution', 'elevated', 'critical'] as const);

/**
 * The general text form of a risk band, which the application prints.
 *
 * @example riskBandText('caution') === "RiskBand.caution"
 */
export function riskBandText(band: RiskBand): string {
  return enumText('RiskBand', band);
}
