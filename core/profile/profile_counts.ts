import type { UnifiedUserProfile } from './unified_user_profile';

/** The number of history entries of all domains together. */
export function totalHistoryEntries(profile: UnifiedUserProfile): number {
  let n = 0;
  for (const h of profile.history.values()) n += h.entries.length;
  return n;
}
