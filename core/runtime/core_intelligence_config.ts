import type { JsonMap } from '../common/reads';

export interface CoreIntelligenceConfigOptions {
  driftNormalizer?: number;
  driftDeclineThreshold?: number;
  driftPenaltyFactor?: number;
  riskCriticalThreshold?: number;
  riskElevatedThreshold?: number;
  riskCautionThreshold?: number;
  stalenessHorizonHours?: number;
  stalenessWeight?: number;
  momentumShortfallWeight?: number;
  flatMomentumPenalty?: number;
  influenceFloor?: number;
  maxInfluencesPerTarget?: number;
  strategyId?: string;
}

/**
 * The compiled-in tuning values of snapshot evaluation. The system uses one
 * instance, `CoreIntelligenceConfig.defaults`; there are no user settings.
 */
export class CoreIntelligenceConfig {
  /** Divides the mean decline of the declining domains into the drift score. */
  readonly driftNormalizer: number;
  /** Drift is "declining" above this score. */
  readonly driftDeclineThreshold: number;
  /** Readiness and confidence are multiplied by 1 - drift x this factor. */
  readonly driftPenaltyFactor: number;
  /** Drift above it: critical risk. */
  readonly riskCriticalThreshold: number;
  /** Drift above it: elevated risk. */
  readonly riskElevatedThreshold: number;
  /** Drift above it: caution; otherwise stable. */
  readonly riskCautionThreshold: number;
  /** Mean hours since the domains' last updates are divided by it. */
  readonly stalenessHorizonHours: number;
  /** Weight of staleness in the confidence decay. */
  readonly stalenessWeight: number;
  /** Weight of 1 - momentum score in the confidence decay. */
  readonly momentumShortfallWeight: number;
  /** Decay added when the momentum direction is 0. */
  readonly flatMomentumPenalty: number;
  /** Smallest reinforcement adjustment that lists a default-weight influence. */
  readonly influenceFloor: number;
  /** At most this many contributions listed per influenced domain (a count). */
  readonly maxInfluencesPerTarget: number;
  /** Id of the strategy resolved from the registry. */
  readonly strategyId: string;

  constructor(options: CoreIntelligenceConfigOptions = {}) {
    this.driftNormalizer = options.driftNormalizer ?? 100.0;
    this.driftDeclineThreshold = options.driftDeclineThreshold ?? 0.3;
    this.driftPenaltyFactor = options.driftPenaltyFactor ?? 0.1;
    this.riskCriticalThreshold = options.riskCriticalThreshold ?? 0.75;
    this.riskElevatedThreshold = options.riskElevatedThreshold ?? 0.5;
    this.riskCautionThreshold = options.riskCautionThreshold ?? 0.3;
    this.stalenessHorizonHours = options.stalenessHorizonHours ?? 24.0;
    this.stalenessWeight = options.stalenessWeight ?? 0.6;
    this.momentumShortfallWeight = options.momentumShortfallWeight ?? 0.3;
    this.flatMomentumPenalty = options.flatMomentumPenalty ?? 0.2;
    this.influenceFloor = options.influenceFloor ?? 0.005;
    this.maxInfluencesPerTarget = options.maxInfluencesPerTarget ?? 5;
    this.strategyId = options.strategyId ?? 'default_v1';
    Object.freeze(this);
  }

  /** The one default configuration. */
  static readonly defaults: CoreIntelligenceConfig = new CoreIntelligenceConfig();

  /** The fields in declaration order. */
  toJson(): JsonMap {
    return {
      driftNormalizer: this.driftNormalizer,
      driftDeclineThreshold: this.driftDeclineThreshold,
      driftPenaltyFactor: this.driftPenaltyFactor,
      riskCriticalThreshold: this.riskCriticalThreshold,
      riskElevatedThreshold: this.riskElevatedThreshold,
      riskCautionThreshold: this.riskCautionThreshold,
      stalenessHorizonHours: this.stalenessHorizonHours,
      stalenessWeight: this.stalenessWeight,
      momentumShortfallWeight: this.momentumShortfallWeight,
      flatMomentumPenalty: this.flatMomentumPenalty,
      influenceFloor: this.influenceFloor,
      maxInfluencesPerTarget: this.maxInfluencesPerTarget,
      strategyId: this.strategyId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
