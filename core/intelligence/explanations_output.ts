import type { JsonMap } from '../common/reads';
import type { CoreExplainability } from './core_explainability';
import type { InfluenceContribution } from './influence_contribution';
import type { ReinforcementEntry } from './reinforcement_entry';
import { withChanges } from '../common/records';

/** The one shared empty insights list of every explanations record. */
export const EMPTY_INSIGHTS: readonly string[] = Object.freeze([]);

export interface ExplanationsOutputOptions {
  /** The explanation lines, in the order they were added (held as given, not copied). */
  reasoning: readonly string[];
  /** Always the shared empty list (the default). */
  intelligenceInsights?: readonly string[];
  core: CoreExplainability;
  reinforcement: readonly ReinforcementEntry[];
  influence: readonly InfluenceContribution[];
}

/** Why a snapshot came out as it did: reasoning lines, maturity, reinforcement and influence lists. */
export class ExplanationsOutput {
  readonly reasoning: readonly string[];
  readonly intelligenceInsights: readonly string[];
  readonly core: CoreExplainability;
  readonly reinforcement: readonly ReinforcementEntry[];
  readonly influence: readonly InfluenceContribution[];

  constructor(options: ExplanationsOutputOptions) {
    this.reasoning = options.reasoning;
    this.intelligenceInsights = options.intelligenceInsights ?? EMPTY_INSIGHTS;
    this.core = options.core;
    this.reinforcement = options.reinforcement;
    this.influence = options.influence;
    Object.freeze(this);
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ExplanationsOutputOptions> = {}): ExplanationsOutput {
    return new ExplanationsOutput(withChanges<ExplanationsOutputOptions>(this, changes));
  }

  /**
   * {"reasoning", "intelligenceInsights", "core", "reinforcement", "influence"}:
   * the two text lists themselves, the typed parts through their own JSON.
   */
  toJson(): JsonMap {
    return {
      reasoning: this.reasoning,
      intelligenceInsights: this.intelligenceInsights,
      core: this.core.toJson(),
      reinforcement: this.reinforcement.map((e) => e.toJson()),
      influence: this.influence.map((c) => c.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The record's JSON conversion under its own name. */
export const ExplanationsOutputJson = Object.freeze({
  toJson(record: ExplanationsOutput): JsonMap {
    return record.toJson();
  },
});
