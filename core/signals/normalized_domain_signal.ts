/** A signal's change after normalisation (within [-100, 100] for every finite change). */
export class NormalizedDomainSignal {
  readonly value: number;

  constructor(options: { value: number }) {
    this.value = options.value;
    Object.freeze(this);
  }

  /** {"value"} */
  toJson(): { value: number } {
    return { value: this.value };
  }

  toJSON(): { value: number } {
    return this.toJson();
  }
}
