import { now } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { IntelligenceTrace } from './intelligence_trace';
import { IntelligenceTraceStep } from './intelligence_trace_step';

const EMPTY_DATA: JsonMap = Object.freeze({}) as JsonMap;

/** The process-wide buffer of the stages a Core run has reached. It has no size limit. */
let buffer: IntelligenceTraceStep[] = [];

/**
 * The Core's trace buffer. A run clears it first and records a step per stage;
 * `snapshot` hands out a copy of the step list (the steps themselves are shared).
 */
export class IntelligenceTraceEngine {
  /** Appends a step stamped with the current local time; without data the step holds an empty map. */
  static record(stage: string, options: { data?: JsonMap } = {}): void {
    buffer.push(new IntelligenceTraceStep({ stage, timestamp: now(), data: options.data ?? EMPTY_DATA }));
  }

  /** Removes every step. */
  static clear(): void {
    buffer.length = 0;
  }

  /** A new trace over a copy of the step list, in recording order. */
  static snapshot(): IntelligenceTrace {
    return new IntelligenceTrace({ steps: [...buffer] });
  }

  /** Test hook: a fresh, empty buffer. */
  static resetForTests(): void {
    buffer = [];
  }
}
