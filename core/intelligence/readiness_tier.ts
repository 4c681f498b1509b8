import { enumText } from '../common/text_form';

/** Readiness tiers, A the best; a snapshot stores only the member name. */
export type ReadinessTier = 'A' | 'B' | 'C' | 'D';

/** Every readiness tier, best first. */
export const READINESS_TIERS: readonly ReadinessTier[] = Object.freeze(['A', 'B', 'C', 'D'] as const);

/**
 * The general text form of a readiness tier.
 *
 * @example readinessTierText('B') === "ReadinessTier.B"
 */
export function readinessTierText(tier: ReadinessTier): string {
  return enumText('ReadinessTier', tier);
}
