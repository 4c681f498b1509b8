import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceTimelineEntry } from './intelligence_timeline_entry';

/** The process-wide memory timeline. Nothing in the system adds to it, so it stays empty. */
let timeline: IntelligenceTimelineEntry[] = [];

/** Reads of the process-wide memory timeline. */
export class IntelligenceMemoryTimelineEngine {
  /** A copy of the timeline, oldest first. */
  static all(): IntelligenceTimelineEntry[] {
    return [...timeline];
  }

  /** {"entryCount", "firstTimestamp", "lastTimestamp"}; the times are null for an empty timeline. */
  static summary(): JsonMap {
    const first = timeline[0];
    const last = timeline[timeline.length - 1];
    return {
      entryCount: timeline.length,
      firstTimestamp: first === undefined ? null : localIso(first.timestamp),
      lastTimestamp: last === undefined ? null : localIso(last.timestamp),
    };
  }

  /** Test hook: an empty timeline. */
  static resetForTests(): void {
    timeline = [];
  }
}
