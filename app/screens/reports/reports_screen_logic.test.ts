/*
 * Checks that each of the three report blocks shows the first non-empty of its accessor texts, or
 * else its fixed fallback sentence. The fallback test goes through a real accessor built on null,
 * the others through a plain object with the same five texts. Blocks are picked by position, so
 * the order summary, decision, reasoning is pinned as well.
 */
import { describe, expect, it } from 'vitest';
import { CoreOutputDisplayAccessor } from '../../runtime/core_output_display_accessor';
import { reportDetailBlocks } from './reports_screen_logic';

const none = { summaryText: '', decisionText: '', recommendedNextAction: '', reasoningText: '', whyThisAction: '' };

describe('reportDetailBlocks', () => {
  it('shows the three fallbacks without a Core result', () => {
    expect(reportDetailBlocks(new CoreOutputDisplayAccessor(null))).toEqual([
      {
        kind: 'summary',
        title: 'Executive Summary',
        text: 'Core report summary is not available yet. Complete a Core-backed activity before using this report for final interpretation.',
      },
      { kind: 'decision', title: 'Decision Context', text: 'Core decision guidance is not available yet.' },
      { kind: 'reasoning', title: 'Core Reasoning', text: 'Core reasoning is not available yet.' },
    ]);
  });

  it.each([
    ['the decision text first', { decisionText: 'Decide', recommendedNextAction: 'Next' }, 1, 'Decide'],
    ['the next action when the decision holds no text', { recommendedNextAction: 'Next' }, 1, 'Next'],
    ['the reasoning first', { reasoningText: 'Because', whyThisAction: 'Why' }, 2, 'Because'],
    ['why-this-action when there is no reasoning', { whyThisAction: 'Why' }, 2, 'Why'],
    ['the summary', { summaryText: 'Summary' }, 0, 'Summary'],
  ])('reads %s', (_, texts, block, text) => {
    // The row's texts are spread after the blanks so that they win; texts the row leaves out stay
    // empty.
    expect(reportDetailBlocks({ ...none, ...texts })[block]?.text).toBe(text);
  });
});
