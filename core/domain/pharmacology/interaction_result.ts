import { readInt, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';
import { DrugInteraction } from './drug_interaction';

export interface InteractionResultOptions {
  interaction: DrugInteraction;
  /** An integer, 0 to 3. */
  score: number;
}

/** Clinical flags by the words of an interaction's mechanism and impact, in test order. */
const FLAG_TESTS: readonly (readonly [readonly string[], string])[] = [
  [['bleed'], 'Bleeding Risk'],
  [['qt', 'torsades'], 'QT Prolongation'],
  [['cns', 'sedation', 'respiratory'], 'CNS Depression'],
  [['serotonin'], 'Serotonin Syndrome'],
  [['renal', 'kidney'], 'Renal Risk'],
  [['potassium', 'hyperkalemia'], 'Electrolyte Risk'],
  [['myopathy', 'rhabdomyolysis'], 'Muscle Toxicity'],
];

/** A scored interaction with its title, action and clinical flags. */
export class InteractionResult {
  readonly interaction: DrugInteraction;
  readonly score: number;

  constructor(options: InteractionResultOptions) {
    this.interaction = options.interaction;
    this.score = options.score;
    Object.freeze(this);
  }

  /** "<drugA> + <drugB>". */
  get title(): string {
    return `${this.interaction.drugA} + ${this.interaction.drugB}`;
  }

  /** "AVOID COMBINATION", "USE WITH CAUTION", "MINIMAL RISK" or "UNKNOWN", from the severity. */
  get action(): string {
    const s = this.interaction.severity.toLowerCase();
    if (s === 'high' || s === 'major' || s === 'severe' || s === 'contraindicated') return 'AVOID COMBINATION';
    if (s === 'moderate') return 'USE WITH CAUTION';
    if (s === 'low' || s === 'minor') return 'MINIMAL RISK';
    return 'UNKNOWN';
  }

  /** A new list of the clinical flags found in the mechanism and clinical impact. */
  get flags(): string[] {
    const text = `${this.interaction.mechanism} ${this.interaction.clinicalImpact}`.toLowerCase();
    const flags: string[] = [];
    for (const [words, flag] of FLAG_TESTS) {
      if (words.some((w) => text.includes(w))) flags.push(flag);
    }
    return flags;
  }

  copyWith(changes: Partial<InteractionResultOptions> = {}): InteractionResult {
    return new InteractionResult(
      withChanges<InteractionResultOptions>({ interaction: this.interaction, score: this.score }, changes),
    );
  }

  /**
   * "drugA", "drugB", "severity", "score", "mechanism", "clinicalImpact",
   * "recommendation", "title", "action", "flags".
   */
  toJson(): JsonMap {
    const i = this.interaction;
    return {
      drugA: i.drugA,
      drugB: i.drugB,
      severity: i.severity,
      score: this.score,
      mechanism: i.mechanism,
      clinicalImpact: i.clinicalImpact,
      recommendation: i.recommendation,
      title: this.title,
      action: this.action,
      flags: this.flags,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads a result back from its JSON map (the derived keys are recomputed). */
  static fromMap(map: JsonMap): InteractionResult {
    return new InteractionResult({ interaction: DrugInteraction.fromMap(map), score: readInt(map, 'score') });
  }
}
