import type { JsonMap } from '../common/reads';

/** An edge type that recurs in the graph, with its count and severity. */
export class GraphPattern {
  readonly pattern: string;
  readonly occurrences: number;
  readonly severity: number;

  constructor(options: { pattern: string; occurrences: number; severity: number }) {
    this.pattern = options.pattern;
    this.occurrences = options.occurrences;
    this.severity = options.severity;
    Object.freeze(this);
  }

  /** {"pattern", "occurrences", "severity"}. */
  toJson(): JsonMap {
    return { pattern: this.pattern, occurrences: this.occurrences, severity: this.severity };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
