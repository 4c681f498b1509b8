import { minutesBetween } from '../../common/times';
import type { UnifiedUserProfile } from '../../profile/unified_user_profile';

/**
 * The scale the score engines divide by: |x|, but never less than 1.
 *
 * @example unitScale(-3) === 3; unitScale(0.2) === 1
 */
export function unitScale(x: number): number {
  const magnitude = Math.abs(x);
  return magnitude < 1 ? 1 : magnitude;
}

/**
 * The mean, over the profile's domain states in map order, of the hours from
 * each state's `lastUpdated` to `reference`, counted in whole elapsed minutes
 * (truncated toward zero) divided by 60; null when the profile has no states.
 *
 * @example states updated 90 and 30 minutes before `reference` give 1.0
 */
export function meanHoursSinceUpdate(profile: UnifiedUserProfile, reference: Date): number | null {
  if (profile.domains.size === 0) return null;
  let sum = 0;
  for (const state of profile.domains.values()) {
    sum += minutesBetween(state.lastUpdated, reference) / 60.0;
  }
  return sum / profile.domains.size;
}
