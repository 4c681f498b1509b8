/*
 * Holds the projected outcome of a strategy as an immutable record. The constructor copies the
 * options one by one and freezes the instance, so a change means building another record through
 * copyWith, which goes back through that constructor. For output, toJson builds a plain map and
 * toJSON hands the same map to JSON.stringify. The numbers are stored as given, with no clamping
 * here.
 */
import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface StrategySimulationOptions {
  strategy: string;
  projectedReadinessDelta: number;
  projectedStabilityDelta: number;
  projectedDriftDelta: number;
  projectedRiskShift: number;
  confidenceFit: number;
  utility: number;
  shortTermUtility: number;
  midTermUtility: number;
  longTermUtility: number;
  volatility: number;
  downsideRisk: number;
  rationale: string;
}

/** The projected effect of three steps of one strategy, as deltas, utilities and risks. */
export class StrategySimulation {
  readonly strategy: string;
  readonly projectedReadinessDelta: number;
  readonly projectedStabilityDelta: number;
  readonly projectedDriftDelta: number;
  readonly projectedRiskShift: number;
  readonly confidenceFit: number;
  readonly utility: number;
  readonly shortTermUtility: number;
  readonly midTermUtility: number;
  readonly longTermUtility: number;
  readonly volatility: number;
  readonly downsideRisk: number;
  readonly rationale: string;

  constructor(options: StrategySimulationOptions) {
    this.strategy = options.strategy;
    this.projectedReadinessDelta = options.projectedReadinessDelta;
    this.projectedStabilityDelta = options.projectedStabilityDelta;
    this.projectedDriftDelta = options.projectedDriftDelta;
    this.projectedRiskShift = options.projectedRiskShift;
    this.confidenceFit = options.confidenceFit;
    this.utility = options.utility;
    this.shortTermUtility = options.shortTermUtility;
    this.midTermUtility = options.midTermUtility;
    this.longTermUtility = options.longTermUtility;
    this.volatility = options.volatility;
    this.downsideRisk = options.downsideRisk;
    this.rationale = options.rationale;
    // The readonly modifiers hold only at compile time; the freeze also stops writes at run time.
    // It is shallow, which is enough because the fields are texts and numbers. It must stay last,
    // since an assignment after it would throw.
    Object.freeze(this);
  }

  /** A new simulation with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategySimulationOptions> = {}): StrategySimulation {
    // Passing this as the base works because the fields carry the same names as the options, so a
    // new option needs a matching field.
    return new StrategySimulation(withChanges<StrategySimulationOptions>(this, changes));
  }

  /** The 13 fields in field order. */
  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      projectedReadinessDelta: this.projectedReadinessDelta,
      projectedStabilityDelta: this.projectedStabilityDelta,
      projectedDriftDelta: this.projectedDriftDelta,
      projectedRiskShift: this.projectedRiskShift,
      confidenceFit: this.confidenceFit,
      utility: this.utility,
      shortTermUtility: this.shortTermUtility,
      midTermUtility: this.midTermUtility,
      longTermUtility: this.longTermUtility,
      volatility: this.volatility,
      downsideRisk: this.downsideRisk,
      rationale: this.rationale,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a record nested in a larger structure is written
   * with the keys of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
