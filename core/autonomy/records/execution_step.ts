import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface ExecutionStepOptions {
  /** Such as "step_1". */
  id: string;
  action: string;
  target: string;
  /** An integer; 1 is first. */
  priority: number;
  /** A condition written for the reader; never evaluated. */
  gate: string;
  fallback: string;
}

/** One step of an execution plan. */
export class ExecutionStep {
  readonly id: string;
  readonly action: string;
  readonly target: string;
  readonly priority: number;
  readonly gate: string;
  readonly fallback: string;

  constructor(options: ExecutionStepOptions) {
    this.id = options.id;
    this.action = options.action;
    this.target = options.target;
    this.priority = options.priority;
    this.gate = options.gate;
    this.fallback = options.fallback;
    Object.freeze(this);
  }

  /** A new step with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ExecutionStepOptions> = {}): ExecutionStep {
    return new ExecutionStep(withChanges<ExecutionStepOptions>(this, changes));
  }

  /** "id", "action", "target", "priority" (an integer), "gate", "fallback". */
  toJson(): JsonMap {
    return {
      id: this.id,
      action: this.action,
      target: this.target,
      priority: this.priority,
      gate: this.gate,
      fallback: this.fallback,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
