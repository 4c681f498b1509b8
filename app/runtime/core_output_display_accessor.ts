import { mapOr, rawRead, textForm, type CoreRuntimeResultDTO, type JsonMap } from '@core';

/**
 * Turns the Core's result record into display text. Wraps the latest result
 * (which may be absent) and answers with cleaned texts and text lists; it
 * never fails and never invents content: a missing record or entry, a blank
 * value or the word "null" all read as "" or the empty list, and each caller
 * puts its own fallback in their place. Made afresh at each build; nothing is
 * cached.
 */
export class CoreOutputDisplayAccessor {
  readonly result: CoreRuntimeResultDTO | null;

  constructor(result: CoreRuntimeResultDTO | null) {
    this.result = result;
  }

  /** A new copy of the result's output additions; {} without a record. */
  get outputAdditions(): JsonMap {
    return { ...this._additions() };
  }

  /** The summary map's "summary", or its "text" when that is absent or blank. */
  get summaryText(): string {
    if (this.result === null) return '';
    const summary = mapOr(this.result.summary?.summary);
    return CoreOutputDisplayAccessor._firstCleanString(rawRead(summary, 'summary'), rawRead(summary, 'text'), null);
  }

  /** The explanation map's "reasoning". */
  get reasoningText(): string {
    if (this.result === null) return '';
    return CoreOutputDisplayAccessor._cleanString(rawRead(mapOr(this.result.explanation?.explanation), 'reasoning'));
  }

  /** The final intelligence decision's "text", "action" or "recommendation", the first not empty. */
  get decisionText(): string {
    if (this.result === null) return '';
    const decision = mapOr(this.result.finalIntelligence?.decision);
    return CoreOutputDisplayAccessor._firstCleanString(
      rawRead(decision, 'text'),
      rawRead(decision, 'action'),
      rawRead(decision, 'recommendation'),
    );
  }

  get whyThisAction(): string {
    return this._cleanOutputString('whyThisAction');
  }

  get recommendedNextAction(): string {
    return this._cleanOutputString('recommendedNextAction');
  }

  get reportNarrative(): string {
    return this._cleanOutputString('reportNarrative');
  }

  get riskIfIgnored(): string {
    return this._cleanOutputString('riskIfIgnored');
  }

  get missingEvidenceNarrative(): string {
    return this._cleanOutputString('missingEvidenceNarrative');
  }

  get decisionReadiness(): string {
    return this._cleanOutputString('decisionReadiness');
  }

  get followUpQuestions(): string[] {
    return CoreOutputDisplayAccessor._cleanStringList(rawRead(this._additions(), 'followUpQuestions'));
  }

  /** The "actionItems" entry when it holds anything, else the recommended next action alone, else none. */
  get actionItems(): string[] {
    const items = CoreOutputDisplayAccessor._cleanStringList(rawRead(this._additions(), 'actionItems'));
    if (items.length > 0) return items;
    const next = this.recommendedNextAction;
    return next === '' ? [] : [next];
  }

  /** The cleaned output-additions entry under `key`. */
  _cleanOutputString(key: string): string {
    return CoreOutputDisplayAccessor._cleanString(rawRead(this._additions(), key));
  }

  private _additions(): JsonMap {
    return this.result === null ? {} : mapOr(this.result.outputAdditions);
  }

  /**
   * The trimmed text form of `value`; null, undefined, a blank text and the
   * exact text "null" give "".
   *
   * @example _cleanString(' null ') === ""; _cleanString('NULL') === "NULL"; _cleanString(0.5) === "0.5"
   */
  static _cleanString(value: unknown): string {
    if (value === null || value === undefined) return '';
    // Whole numbers read as integers ("3"): a display cannot tell a count from a whole double.
    const text = textForm(value, { whole: 'integer' }).trim();
    return text === 'null' ? '' : text;
  }

  /**
   * The cleaned, non-empty texts of a list, in order; any other value counts
   * as a list of one.
   *
   * @example _cleanStringList([' a ', null, '', 'null', 3]) gives ["a", "3"]
   */
  static _cleanStringList(value: unknown): string[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return (value as unknown[]).map((e) => CoreOutputDisplayAccessor._cleanString(e)).filter((t) => t !== '');
    }
    const text = CoreOutputDisplayAccessor._cleanString(value);
    return text === '' ? [] : [text];
  }

  /** The first of three values that is not empty once cleaned; "" when none is. */
  static _firstCleanString(a: unknown, b: unknown, c: unknown): string {
    for (const value of [a, b, c]) {
      const text = CoreOutputDisplayAccessor._cleanString(value);
      if (text !== '') return text;
    }
    return '';
  }
}
