import type { InteractionEvent } from '../interaction/interaction_event';
import { CognitiveSignals } from './cognitive_signals';

/**
 * Derives the user's cognitive signals from interaction events: each rate is
 * a count of marked events over the number of events. A metadata flag counts
 * only when it is the boolean true.
 */
export class CognitiveSignalBuilder {
  /**
   * The signals of `events`; an empty list gives all four rates 0.0.
   *
   * Per event (type lower-cased): a "quiz_answer" raises consistency when
   * "isCorrect" is true, else impulsivity; a type containing "reflect" or the
   * "reflection" flag raises reflection; "quick" or "impulsive" raises
   * impulsivity; "bias" or "bias_checked" raises the bias check; the
   * "consistent" flag raises consistency. One event can raise a counter twice,
   * so a rate can exceed 1.0.
   *
   * @example one "decision_drill_completed" event gives reflection, bias check and consistency 1.0
   */
  static _deriveFrom(events: readonly InteractionEvent[]): CognitiveSignals {
    const n = events.length;
    if (n === 0) return CognitiveSignals.zero;
    let reflection = 0;
    let impulsivity = 0;
    let biasCheck = 0;
    let consistency = 0;
    for (const event of events) {
      const type = event.type.toLowerCase();
      const m = event.metadata;
      if (type === 'quiz_answer') {
        if (m['isCorrect'] === true) consistency += 1;
        else impulsivity += 1;
      }
      if (type.includes('reflect') || m['reflection'] === true) reflection += 1;
      if (type.includes('quick') || m['impulsive'] === true) impulsivity += 1;
      if (type.includes('bias') || m['bias_checked'] === true) biasCheck += 1;
      if (m['consistent'] === true) consistency += 1;
    }
    return new CognitiveSignals({
      reflectionRate: reflection / n,
      impulsivityRate: impulsivity / n,
      biasCheckRate: biasCheck / n,
      consistencyRate: consistency / n,
    });
  }
}
