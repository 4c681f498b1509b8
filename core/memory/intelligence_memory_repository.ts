import type { JsonMap } from '../common/reads';
import type { IntelligenceTimelineEntry } from './intelligence_timeline_entry';

/**
 * A store of memory timeline entries. Declared for a persistent memory that the
 * Core does not have: nothing implements or calls it, and the temporal engine
 * reads the process-wide `IntelligenceMemoryTimelineEngine` instead.
 */
export interface IntelligenceMemoryRepository {
  /** The entries, oldest first (a copy). */
  all(): IntelligenceTimelineEntry[];
  /** {"entryCount", "firstTimestamp", "lastTimestamp"}. */
  summary(): JsonMap;
}
