import type { JsonMap } from '../common/reads';
import type { IntelligenceTraceStep } from './intelligence_trace_step';

/** A copy of the trace buffer's steps, in recording order. */
export class IntelligenceTrace {
  readonly steps: readonly IntelligenceTraceStep[];

  constructor(options: { steps: readonly IntelligenceTraceStep[] }) {
    this.steps = options.steps;
  }

  /** {"steps": every step's JSON, in order}. */
  toJson(): JsonMap {
    return { steps: this.steps.map((s) => s.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
