import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';
import type { ExecutionStep } from './execution_step';

export interface ExecutionPlanOptions {
  /** The steps in plan order, held as given (not copied). */
  steps: readonly ExecutionStep[];
  planConfidence: number;
  fallbackStrategy: string;
}

/** The execution plan of one autonomous run. */
export class ExecutionPlan {
  readonly steps: readonly ExecutionStep[];
  readonly planConfidence: number;
  readonly fallbackStrategy: string;

  constructor(options: ExecutionPlanOptions) {
    this.steps = options.steps;
    this.planConfidence = options.planConfidence;
    this.fallbackStrategy = options.fallbackStrategy;
    Object.freeze(this);
  }

  /** A new plan with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ExecutionPlanOptions> = {}): ExecutionPlan {
    return new ExecutionPlan(withChanges<ExecutionPlanOptions>(this, changes));
  }

  /** "steps" (a new list of each step's JSON, in step order), "planConfidence", "fallbackStrategy". */
  toJson(): JsonMap {
    return {
      steps: this.steps.map((step) => step.toJson()),
      planConfidence: this.planConfidence,
      fallbackStrategy: this.fallbackStrategy,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
