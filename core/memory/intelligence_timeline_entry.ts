import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';

/** One entry of the memory timeline: when it was noted and a label for what. */
export class IntelligenceTimelineEntry {
  readonly timestamp: Date;
  readonly label: string;

  constructor(options: { timestamp: Date; label: string }) {
    this.timestamp = options.timestamp;
    this.label = options.label;
  }

  toJson(): JsonMap {
    return { timestamp: localIso(this.timestamp), label: this.label };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
