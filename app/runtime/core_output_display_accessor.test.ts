/*
 * Pins down how a result record becomes display text: which entry each getter reads, how the value
 * is cleaned and what stands in when it is absent. Each case wraps a small record built by
 * `resultWith` in a new accessor and reads its getters. The tables cover the shared cleaning
 * through one getter, and the later cases cover the order in which fallbacks are tried.
 */
import { describe, expect, it } from 'vitest';
import { CoreOutputDisplayAccessor } from './core_output_display_accessor';
import { resultWith } from './core_result.fixtures';

const additions = (outputAdditions: Record<string, unknown>) =>
  new CoreOutputDisplayAccessor(resultWith({ outputAdditions }));

describe('CoreOutputDisplayAccessor', () => {
  it('reads "" and empty lists without a record', () => {
    // A null result takes two paths: the summary, reasoning and decision getters return early,
    // while the others read from an empty additions map.
    const a = new CoreOutputDisplayAccessor(null);
    const texts = [
      a.summaryText,
      a.reasoningText,
      a.decisionText,
      a.whyThisAction,
      a.recommendedNextAction,
      a.reportNarrative,
      a.riskIfIgnored,
      a.missingEvidenceNarrative,
      a.decisionReadiness,
    ];
    expect(texts).toEqual(Array(9).fill(''));
    expect([a.followUpQuestions, a.actionItems, a.outputAdditions]).toEqual([[], [], {}]);
  });

  // Trimming comes before the comparison with "null", so the padded word is dropped, and the
  // comparison is case-sensitive, so "Null" and "NULL" stay. Only the whole text is compared,
  // which is why the null inside a list is still printed.
  it.each<[string, unknown, string]>([
    ['null with blanks around it', '  null  ', ''],
    ['only white space', ' \n\t ', ''],
    ['Null', 'Null', 'Null'],
    ['NULL', 'NULL', 'NULL'],
    ['a padded text', '  act now ', 'act now'],
    ['the number 0.5', 0.5, '0.5'],
    ['a whole number', 3, '3'],
    ['a boolean', false, 'false'],
    ['a list', ['a', 1.5, null], '[a, 1.5, null]'],
    ['a map', { score: 0.25, band: 'high', tags: ['x'] }, '{score: 0.25, band: high, tags: [x]}'],
    ['the JSON null', null, ''],
  ])('cleans an entry holding %s', (_, value, expected) => {
    expect(additions({ reportNarrative: value }).reportNarrative).toBe(expected);
  });

  it('gives each narrative from its own entry', () => {
    // Each entry holds a different text, so a getter that read another's key would show up.
    const a = additions({
      whyThisAction: 'why',
      recommendedNextAction: 'next',
      reportNarrative: 'report',
      riskIfIgnored: 'risk',
      missingEvidenceNarrative: 'missing',
      decisionReadiness: 'ready',
    });
    expect([
      a.whyThisAction,
      a.recommendedNextAction,
      a.reportNarrative,
      a.riskIfIgnored,
      a.missingEvidenceNarrative,
      a.decisionReadiness,
    ]).toEqual(['why', 'next', 'report', 'risk', 'missing', 'ready']);
  });

  it.each<[string, unknown, string[]]>([
    ['one padded text', '  What changed?  ', ['What changed?']],
    ['a list with blanks, nothing, "null" and a number', ['  Why?  ', null, '', 'null', 3], ['Why?', '3']],
    ['a blank text', '   ', []],
    ['nothing', undefined, []],
  ])('follow-up questions from %s', (_, value, expected) => {
    // For "nothing" the key is left out altogether, rather than being present with an undefined
    // value.
    const entries = value === undefined ? {} : { followUpQuestions: value };
    expect(additions(entries).followUpQuestions).toEqual(expected);
  });

  // The fallback goes through the `recommendedNextAction` getter, so its text arrives already
  // trimmed: " next " gives ["next"].
  it.each<[string, Record<string, unknown>, string[]]>([
    ['its own entry', { actionItems: [' a ', 'b'], recommendedNextAction: 'next' }, ['a', 'b']],
    ['no entry: the recommended next action', { recommendedNextAction: ' next ' }, ['next']],
    ['an empty list: the recommended next action', { actionItems: [], recommendedNextAction: 'next' }, ['next']],
    ['neither', {}, []],
  ])('action items from %s', (_, entries, expected) => {
    expect(additions(entries).actionItems).toEqual(expected);
  });

  it('reads the summary from "summary", else from "text" as the orchestrator writes it', () => {
    const summary = (map: Record<string, unknown>) =>
      new CoreOutputDisplayAccessor(resultWith({ summary: map })).summaryText;
    expect(summary({ summary: ' Stable ', text: 'other' })).toBe('Stable');
    expect(summary({ summary: '  ', text: ' From text ' })).toBe('From text');
    expect(summary({ text: 'From text' })).toBe('From text');
    expect(summary({})).toBe('');
  });

  it('reads the reasoning from the explanation map', () => {
    const a = new CoreOutputDisplayAccessor(resultWith({ explanation: { reasoning: ' because ' } }));
    expect(a.reasoningText).toBe('because');
  });

  // Values are tried in the order text, action, recommendation, and each is cleaned before it is
  // judged empty. In the first row the blank text gives way to the action, and the recommendation
  // is not reached. The last row has none of the three keys, so its other entries do not show.
  it.each<[Record<string, unknown>, string]>([
    [{ text: ' ', action: 'Hold position', recommendation: 'later' }, 'Hold position'],
    [{ text: 'null', action: null, recommendation: ' Review ' }, 'Review'],
    [{ intent: 'stabilize', priority: 0.4 }, ''],
  ])('decision text of %j', (decision, expected) => {
    expect(new CoreOutputDisplayAccessor(resultWith({ decision })).decisionText).toBe(expected);
  });

  it('hands out a new copy of the output additions', () => {
    const outputAdditions = { reportNarrative: 'r' };
    const copy = new CoreOutputDisplayAccessor(resultWith({ outputAdditions })).outputAdditions;
    expect(copy).toEqual(outputAdditions);
    // Equal content in a different object: a caller that adds or removes keys on the copy leaves
    // the record's own map unchanged.
    expect(copy).not.toBe(outputAdditions);
  });
});
