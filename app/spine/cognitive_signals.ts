/** Options of a cognitive-signals record. */
export interface CognitiveSignalsOptions {
  /**
   * Share of events counted as reflective.
   */
  readonly reflectionRate: number;
  readonly impulsivityRate: number;
  /**
   * Share of events counted as a bias check.
   */
  readonly biasCheckRate: number;
  readonly consistencyRate: number;
}

/** The user's cognitive signals: four rates of event counts (normally in [0, 1], not capped). */
export class CognitiveSignals {
  /** The signals of an empty list of events. */
  static readonly zero = new CognitiveSignals({
    reflectionRate: 0,
    impulsivityRate: 0,
    biasCheckRate: 0,
    consistencyRate: 0,
  });

  /**
   * The rates are set once in the constructor; copyWith gives a changed record.
   */
  readonly reflectionRate: number;
  readonly impulsivityRate: number;
  readonly biasCheckRate: number;
  readonly consistencyRate: number;

  /**
   * Stores the numbers as given, without a range check, so a rate of 2 stays 2.
   */
  constructor(options: CognitiveSignalsOptions) {
    this.reflectionRate = options.reflectionRate;
    this.impulsivityRate = options.impulsivityRate;
    this.biasCheckRate = options.biasCheckRate;
    this.consistencyRate = options.consistencyRate;
  }

  /**
   * Only a missing rate keeps its current value. An explicit 0 replaces it, because ?? falls back
   * on null and undefined but not on 0.
   */
  copyWith(options: Partial<CognitiveSignalsOptions>): CognitiveSignals {
    return new CognitiveSignals({
      reflectionRate: options.reflectionRate ?? this.reflectionRate,
      impulsivityRate: options.impulsivityRate ?? this.impulsivityRate,
      biasCheckRate: options.biasCheckRate ?? this.biasCheckRate,
      consistencyRate: options.consistencyRate ?? this.consistencyRate,
    });
  }

  /**
   * Gives a new plain object on each call, so changing it leaves the record untouched.
   */
  toJson(): Record<string, number> {
    return {
      reflectionRate: this.reflectionRate,
      impulsivityRate: this.impulsivityRate,
      biasCheckRate: this.biasCheckRate,
      consistencyRate: this.consistencyRate,
    };
  }

  /**
   * JSON.stringify calls this name, so a record nested in other data is written in the same form.
   */
  toJSON(): Record<string, number> {
    return this.toJson();
  }
}
