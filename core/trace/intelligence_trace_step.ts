import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';

/** One recorded stage of a Core run: its label, when it was recorded and its data map (shared, not copied). */
export class IntelligenceTraceStep {
  readonly stage: string;
  readonly timestamp: Date;
  readonly data: JsonMap;

  constructor(options: { stage: string; timestamp: Date; data: JsonMap }) {
    this.stage = options.stage;
    this.timestamp = options.timestamp;
    this.data = options.data;
  }

  /** {"stage", "timestamp" (local ISO-8601), "data" (the step's own map)}. */
  toJson(): JsonMap {
    return { stage: this.stage, timestamp: localIso(this.timestamp), data: this.data };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
