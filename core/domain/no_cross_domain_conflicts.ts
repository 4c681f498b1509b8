/**
 * The one entry of "conflictingSignals" that means no conflict: it stands in
 * the list when no conflict rule fired, and readers (confidence fusion) do not
 * count it as a conflict.
 */
export const NO_CROSS_DOMAIN_CONFLICTS = 'no_major_cross_domain_conflicts';
