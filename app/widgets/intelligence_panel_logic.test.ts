/*
 * Pins down what the intelligence panel shows for a view model and a core result, either of which
 * may be missing. The first group covers the formatters that turn single values into words and
 * percentages; the next covers the whole model built with them, including which source wins for
 * each text. The rest deals with long texts: splitting them into lines, spreading the panel's
 * parts over frames, and working the model out in pieces ahead of time. Results and view models
 * come from shared fixtures, so a test names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { resultWith, viewModelWith as viewModel } from '../runtime/core_result.fixtures';
import {
  displayText,
  firstPercent,
  firstText,
  intelligencePanelModel,
  PANEL_FALLBACKS,
  percent,
  percentValue,
  LONG_TEXT_CHARS,
  panelPartTurns,
  preparePanelModel,
  textLines,
} from './intelligence_panel_logic';

describe('panel formatters', () => {
  // Numbers up to 1 are read as fractions and larger ones as percentages already: 1 gives 100%,
  // while 1.5 is rounded to 2%. The outcome is kept within 0 and 100, so 250 gives 100% and -0.3
  // gives 0%. Texts holding a number follow the same rule (' 0.42 ' gives 42%, '87' gives 87%),
  // and other values appear as words.
  it.each<[unknown, string]>([
    [0.734, '73%'],
    [1, '100%'],
    [1.5, '2%'],
    [250, '100%'],
    [-0.3, '0%'],
    [0.005, '1%'],
    [0, '0%'],
    [' 0.42 ', '42%'],
    ['87', '87%'],
    ['n/a', 'N/a'],
    [true, 'True'],
    [null, '-'],
    [{ band: 'high' }, 'High'],
  ])('percent(%j) is %s', (value, expected) => {
    expect(percent(value)).toBe(expected);
  });

  it('writes "Pending" for a missing score', () => {
    expect([percentValue(null), percentValue(0.5)]).toEqual(['Pending', '50%']);
  });

  // Underscores, hyphens and repeated spaces become single spaces, and only the first letter stays
  // a capital. Lists lose their blank and '-' entries before they are joined, so a list with
  // nothing else gives '-'. A map is shown by a field it is known for, with `state` before `band`;
  // a map with none of them is "Reported".
  it.each<[unknown, string]>([
    [['alpha', '-', 'BETA_two'], 'Alpha, Beta two'],
    [3.0, '3'],
    [0.456, '0.46'],
    [true, 'True'],
    ['needs_attention', 'Needs attention'],
    ['  multi -  word__text ', 'Multi word text'],
    ['---', '-'],
    ['', '-'],
    [null, '-'],
    [[], '-'],
    [[' ', null], '-'],
    [{ state: 'on_track', band: 'low' }, 'On track'],
    [{ band: null, label: 'LABEL' }, 'Label'],
    [{ other: 1 }, 'Reported'],
  ])('displayText(%j) is %s', (value, expected) => {
    expect(displayText(value)).toBe(expected);
  });

  it('firstPercent takes the first present key, whatever its type', () => {
    // The order of the key list decides: `decisionValueScore` is absent, so `valueScore` wins and
    // 0.1 is not used.
    expect(firstPercent({ valueScore: 0.61, score: 0.1 }, ['decisionValueScore', 'valueScore', 'score'])).toBe('61%');
    // A null value counts as absent, but a text that is no number does not: 'n/a' is shown rather
    // than passed over.
    expect(firstPercent({ decisionValueScore: null, valueScore: 'n/a' }, ['decisionValueScore', 'valueScore'])).toBe(
      'N/a',
    );
    expect(firstPercent({ other: 1 }, ['score'])).toBe('-');
  });

  // Empty texts and '-' are passed over in favour of the next key. The last two rows differ in
  // that a map with unknown fields still says something was reported, while an empty one gives
  // '-'.
  it.each<[Record<string, unknown>, string]>([
    [{ state: 'needs_attention' }, 'Needs attention'],
    [{ summary: '', state: 'stable' }, 'Stable'],
    [{ summary: '-', riskBand: 'elevated' }, 'Elevated'],
    [{ other: 'x' }, 'Reported'],
    [{}, '-'],
  ])('firstText(%j) is %s', (map, expected) => {
    expect(firstText(map, ['summary', 'state', 'riskBand'])).toBe(expected);
  });
});

describe('intelligencePanelModel', () => {
  it('shows every fallback without a view model and a result', () => {
    const model = intelligencePanelModel({ viewModel: null, result: null, title: 'Core Intelligence Surface' });
    expect(model).toEqual({
      title: 'Core Intelligence Surface',
      trajectory: 'pending',
      trajectoryLine: 'Core trajectory pending',
      metrics: [
        { label: 'Readiness', value: 'Pending' },
        { label: 'Stability', value: 'Pending' },
        { label: 'Risk', value: 'Pending' },
        { label: 'Core Band', value: 'Core Output' },
        { label: 'Display Focus', value: 'Awaiting Core' },
      ],
      insight: PANEL_FALLBACKS.insight,
      reasoning: PANEL_FALLBACKS.reasoning,
      evidence: '',
      contractRows: null,
      decision: PANEL_FALLBACKS.decision,
      guidanceLine: PANEL_FALLBACKS.guidance,
      guidanceItems: [PANEL_FALLBACKS.actionItem],
    });
  });

  // Both limits belong to the flat range: 0.6 and 0.4 are still stable, 0.61 rises and 0.39 falls.
  it.each<[number, string, string]>([
    [0.61, 'rising', 'Rising Core trajectory'],
    [0.6, 'flat', 'Stable Core trajectory'],
    [0.4, 'flat', 'Stable Core trajectory'],
    [0.39, 'falling', 'Core trajectory needs attention'],
  ])('momentum %d gives the %s trajectory', (momentum, kind, line) => {
    const model = intelligencePanelModel({ viewModel: viewModel({ momentum }), result: resultWith(), title: 't' });
    expect([model.trajectory, model.trajectoryLine]).toEqual([kind, line]);
  });

  it('takes the view model texts first, then the accessor, then the fallbacks', () => {
    const result = resultWith({
      summary: { text: 'Summary from the record' },
      outputAdditions: { whyThisAction: 'Because of drift', recommendedNextAction: 'Review the plan' },
    });
    // The blank summary and the empty decision text count as missing, so both are taken from the
    // result; the reasoning has text and is only trimmed.
    const model = intelligencePanelModel({
      viewModel: viewModel({ summary: '  ', reasoning: ' VM reasoning ', decisionText: '' }),
      result,
      title: 't',
    });
    expect([model.insight, model.reasoning, model.decision]).toEqual([
      'Summary from the record',
      'VM reasoning',
      'Review the plan',
    ]);
    expect([model.guidanceLine, model.guidanceItems]).toEqual(['Because of drift', ['Review the plan']]);
    // No scores are set in this test, so these three values come from the fixtures' defaults.
    expect(model.metrics.slice(0, 3).map((m) => m.value)).toEqual(['73%', '100%', '20%']);
  });

  it('joins the evidence lines that have text, the questions with " | "', () => {
    const model = intelligencePanelModel({
      viewModel: null,
      result: resultWith({
        outputAdditions: {
          decisionReadiness: { score: 0.5, band: 'moderate' },
          riskIfIgnored: ' ',
          followUpQuestions: ['What changed?', 'Who decides?'],
          reportNarrative: 'Steady.',
        },
      }),
      title: 't',
    });
    // The blank `riskIfIgnored` leaves no line behind, not even its label. The readiness map is
    // written out with its keys and without quotes.
    expect(model.evidence).toBe(
      'Decision readiness: {score: 0.5, band: moderate}\nFollow-up questions: What changed? | Who decides?\nReport narrative: Steady.',
    );
  });

  it('lists the contract rows that have a value, in their order', () => {
    const result = resultWith({
      finalConfidence: 0.734,
      decisionValue: { valueScore: ' 0.42 ' },
      confidenceFusion: { overallConfidence: 'n/a' },
      crossDomainReasoning: { state: 'needs_attention' },
      psychologyDomain: { other: 1 },
      scenarioSimulation: {},
      memoryIntelligence: { memoryBand: ['alpha', '-', 'BETA_two'] },
      financialImpact: { band: '-', summary: 'low_exposure' },
      monetaryImpact: { valueBand: 3.0 },
    });
    // `scenarioSimulation` is empty and gets no row. `financialImpact` has '-' for its band, so
    // its summary is used instead. `psychologyDomain` has no field the panel knows, yet it keeps a
    // row as "Reported".
    const rows = intelligencePanelModel({ viewModel: null, result, title: 't' }).contractRows;
    expect(rows).toEqual([
      { label: 'Final Confidence', value: '73%' },
      { label: 'Decision Value', value: '42%' },
      { label: 'Confidence Fusion', value: 'N/a' },
      { label: 'Cross-Domain Reasoning', value: 'Needs attention' },
      { label: 'Psychology Domain', value: 'Reported' },
      { label: 'Memory Intelligence', value: 'Alpha, Beta two' },
      { label: 'Financial Impact', value: 'Low exposure' },
      { label: 'Monetary Impact', value: '3' },
    ]);
  });

  it('keeps the contract box for a result whose maps are all empty', () => {
    const rows = intelligencePanelModel({ viewModel: null, result: resultWith(), title: 't' }).contractRows;
    // The confidence is a number even here, so its row stays at 0%. Only a missing result gives
    // null for the rows, as in the first test of this group.
    expect(rows).toEqual([{ label: 'Final Confidence', value: '0%' }]);
  });
});

describe('textLines', () => {
  // Five characters 20,000 times, less the last space that `trim` removes: 99,999 characters
  // without a line break, which must come back as one line.
  const long = 'word '.repeat(20_000).trim();
  it.each<[string, string, string[]]>([
    ['a short text', 'Steady.', ['Steady.']],
    ['a line per line break, empty lines kept', 'a\n\nb\n', ['a', '', 'b', '']],
    ['a line of 100,000 characters whole', `x\n${long}\ny`, ['x', long, 'y']],
  ])('%s', (_case, text, expected) => {
    expect(textLines(text).map((l) => l.text)).toEqual(expected);
  });

  it('marks the lines over the long-text length as long', () => {
    // The limit itself is not yet long: the first line has exactly that many characters, the
    // second has one more.
    const text = ['a'.repeat(LONG_TEXT_CHARS), 'b'.repeat(LONG_TEXT_CHARS + 1), ''].join('\n');
    expect(textLines(text).map((l) => l.long)).toEqual([false, true, false]);
  });
});

describe('panelPartTurns', () => {
  // Every text in this model is short and its contract rows are null, which makes it a base for
  // tests that lengthen single parts.
  const fallbacks = intelligencePanelModel({ viewModel: null, result: null, title: 't' });
  const long = 'x'.repeat(LONG_TEXT_CHARS + 1);

  it('brings every short part in the first frame', () => {
    expect(panelPartTurns(fallbacks)).toEqual({
      insight: 1,
      reasoning: 1,
      evidence: 1,
      contract: 1,
      decision: 1,
      guidance: 1,
    });
  });

  it('gives each long part a frame of its own after the short ones, in their order on the panel', () => {
    // Evidence is long through its report line. Neither guidance item is over the limit alone, yet
    // the part is expected to get a late turn, so a part's texts count together.
    const model = {
      ...fallbacks,
      reasoning: long,
      evidence: `Decision readiness: ready\nReport narrative: ${long}`,
      contractRows: [{ label: 'Monetary Impact', value: 'Low' }],
      guidanceItems: ['a'.repeat(LONG_TEXT_CHARS / 2), 'b'.repeat(LONG_TEXT_CHARS / 2)],
    };
    // The short parts share turn 1 and use up no others, so guidance follows evidence directly
    // with turn 4, although contract and decision stand between them in the model.
    expect(panelPartTurns(model)).toEqual({
      insight: 1,
      reasoning: 2,
      evidence: 3,
      contract: 1,
      decision: 1,
      guidance: 4,
    });
  });
});

describe('preparePanelModel', () => {
  it('works the texts out in pieces to the same model, which the next build over that result reuses', async () => {
    const result = resultWith({
      summary: { summary: 'The profile is steady.' },
      outputAdditions: {
        decisionReadiness: { decisionIntent: 'rebalance', score: 0.4 },
        riskIfIgnored: 'Drift.',
        followUpQuestions: ['Why?', 'When?'],
        reportNarrative: 'Narrative.',
        recommendedNextAction: 'Rest.',
      },
    });
    const inputs = { viewModel: viewModel({ momentum: 0.7 }), result, title: 'Executive Intelligence Snapshot' };
    // Built from a second result with the same content, so the expected model does not come from
    // anything worked out for `result` itself.
    const expected = intelligencePanelModel({ ...inputs, result: resultWith(result.toJson()) });
    let pauses = 0;
    // The pause resolves at once and only counts, so the test does not depend on real frames.
    await preparePanelModel(inputs, async () => {
      pauses += 1;
    });
    // Shows that the work really is split up: equal models alone would also come from doing it all
    // in one go.
    expect(pauses).toBeGreaterThan(5);
    const model = intelligencePanelModel(inputs);
    expect(model).toEqual(expected);
    expect(model.evidence.split('\n')).toEqual([
      'Decision readiness: {decisionIntent: rebalance, score: 0.4}',
      'Risk if ignored: Drift.',
      'Follow-up questions: Why? | When?',
      'Report narrative: Narrative.',
    ]);
    // The same result with another view model is worked out afresh.
    expect(intelligencePanelModel({ ...inputs, viewModel: null }).trajectoryLine).toBe(PANEL_FALLBACKS.trajectory);
  });
});
