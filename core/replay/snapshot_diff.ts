import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { textForm } from '../common/text_form';

/** Two values closer than this (inclusive) count as equal. */
const TOLERANCE = 1e-6;

/** The differences between two snapshots, by snapshot JSON key, in the order compared. */
export class SnapshotDiff {
  /** Key to "expected=<text> actual=<text>". */
  readonly differences: Readonly<Record<string, string>>;

  constructor(options: { differences: Readonly<Record<string, string>> }) {
    this.differences = options.differences;
    Object.freeze(this);
  }

  /**
   * Compares the scores, tier, imbalance flag, risk band, pattern flags and
   * explanations of two snapshots; nothing else (not the timestamp, domain
   * maps, influences, trend, behaviour vector, equilibrium or enrichment).
   * Lists are compared by the text form of their JSON.
   *
   * @example readiness 0.5 against 0.51 gives {"readinessScore": "expected=0.5 actual=0.51"}
   */
  static compare(expected: IntelligenceSnapshot, actual: IntelligenceSnapshot): SnapshotDiff {
    const differences: Record<string, string> = {};
    const note = (key: string, e: unknown, a: unknown): void => {
      differences[key] = `expected=${textForm(e)} actual=${textForm(a)}`;
    };
    const number = (key: string, e: number, a: number): void => {
      if (!SnapshotDiff._near(e, a)) note(key, e, a);
    };
    const exact = (key: string, e: string | boolean, a: string | boolean): void => {
      if (e !== a) note(key, e, a);
    };
    const texts = (key: string, e: unknown, a: unknown): void => {
      const eText = textForm(e);
      const aText = textForm(a);
      if (eText !== aText) differences[key] = `expected=${eText} actual=${aText}`;
    };

    number('readinessScore', expected.readinessScore, actual.readinessScore);
    exact('readinessTier', expected.readinessTier, actual.readinessTier);
    number('stabilityScore', expected.stabilityScore, actual.stabilityScore);
    number('momentumScore', expected.momentumScore, actual.momentumScore);
    number('volatilityIndex', expected.volatilityIndex, actual.volatilityIndex);
    exact('crossDomainImbalance', expected.crossDomainImbalance, actual.crossDomainImbalance);
    number('confidenceLevel', expected.confidenceLevel, actual.confidenceLevel);
    number('driftScore', expected.driftScore, actual.driftScore);
    exact('riskBand', expected.riskBand, actual.riskBand);
    texts(
      'patternFlags',
      expected.patternFlags.map((f) => f.toJson()),
      actual.patternFlags.map((f) => f.toJson()),
    );
    texts('explanations', expected.explanations.toJson(), actual.explanations.toJson());
    return new SnapshotDiff({ differences });
  }

  /** |a - b| <= 1e-6; a not-a-number difference is not near. */
  static _near(a: number, b: number): boolean {
    return Math.abs(a - b) <= TOLERANCE;
  }

  /** True when no key differs. */
  isEmpty(): boolean {
    return Object.keys(this.differences).length === 0;
  }
}
