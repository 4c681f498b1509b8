/*
 * Covers trivia from raw content to recorded events: flattening content into question maps,
 * reading texts through ordered keys, seeded ordering, moves between positions, and the completion
 * step that stores an event before running the engine. Positions are plain values passed from one
 * move to the next, so a restart is just a return to the start value. The event tests read back
 * what a capture stored, and their exact lists hold only if the store is empty when each test
 * begins.
 */
import type { JsonMap } from '@core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InteractionCapture } from '../../interaction/interaction_capture';
import { RandomSource } from '../../platform/random_source';
import { QuorvelEngine } from '../../spine/quorvel_engine';
import {
  answerText,
  completeTriviaRun,
  explanationText,
  loadTrivia,
  nextPosition,
  previousPosition,
  questionTag,
  questionText,
  recordTriviaReveal,
  revealedPosition,
  TRIVIA_START,
  triviaQuestions,
} from './trivia_logic';

// The spies and the seed sit on shared classes, so without this reset they would carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  RandomSource.setSeedForTests(null);
});

/**
 * Reads through a new capture, so the events come from the store and not from the instance that
 * recorded them.
 */
async function storedEvents() {
  return (await new InteractionCapture().getCapturedEvents()).map((e) => ({ type: e.type, metadata: e.metadata }));
}

describe('trivia questions', () => {
  it('flattens "questions" lists and turns anything that is not a map into a question', () => {
    // A map with a list under 'questions' is replaced by its entries and its own title is dropped;
    // when that value is not a list, the map itself stays a question.
    const nested = { title: 'Set', questions: [{ q: 'One' }, { q: 'Two' }] };
    const questions = triviaQuestions([nested, { q: 'Three' }, 'Plain text', 7, { questions: 'not a list' }]);
    expect(questions).toEqual([
      { q: 'One' },
      { q: 'Two' },
      { q: 'Three' },
      { q: 'Plain text' },
      { q: '7' },
      { questions: 'not a list' },
    ]);
    // The entry equals its source but is a separate object, so replacing a field on it leaves the
    // loaded content unchanged.
    expect(questions[0]).not.toBe(nested.questions[0]);
  });

  it('a plain text is a question of that text with no answer, no explanation and the default tag', () => {
    const [item] = triviaQuestions(['Why do we forget?']);
    expect(questionText(item!)).toBe('Why do we forget?');
    expect(answerText(item!)).toBe('');
    expect(explanationText(item!)).toBe('');
    expect(questionTag(item!)).toBe('Trivia');
  });

  // Keys are tried in order until one holds text that is not blank. When none does, the whole map
  // is written out as the question.
  it.each<[string, JsonMap, string]>([
    ['the first key', { q: ' Q ', question: 'Later' }, 'Q'],
    ['a blank key gives way to the next', { question: '   ', prompt: 'Prompt' }, 'Prompt'],
    ['a null value gives way to the next', { q: null, body: 'Body' }, 'Body'],
    ['a number as its text', { title: 3 }, '3'],
    ['the whole item without a question key', { id: 'x', n: 2 }, '{id: x, n: 2}'],
  ])('question text: %s', (_name, item, text) => {
    expect(questionText(item)).toBe(text);
  });

  it('reads the answer and explanation by their key lists, trimmed', () => {
    const item = { a: '', correct: ' Yes ', why: null, detail: 'Because' };
    expect(answerText(item)).toBe('Yes');
    expect(explanationText(item)).toBe('Because');
  });

  // Unlike the question text, the tag settles on the first value that is not null or undefined,
  // even a blank one: ' ' gives 'Trivia' although the category holds 'Bias'.
  it.each<[string, JsonMap, string]>([
    ['the tag, trimmed', { tag: ' Memory ', category: 'C' }, 'Memory'],
    ['a null tag gives way to the category', { tag: null, category: 'Bias' }, 'Bias'],
    ['a blank tag gives "Trivia" without trying later keys', { tag: ' ', category: 'Bias' }, 'Trivia'],
    ['no tag key at all', { domain: undefined, type: 'Kind' }, 'Kind'],
    ['none', {}, 'Trivia'],
  ])('tag: %s', (_name, item, tag) => {
    expect(questionTag(item)).toBe(tag);
  });
});

describe('trivia order and moves', () => {
  const content = { trivia: async () => ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] };

  it('draws the order from the random source: a fixed seed fixes it, every question kept once', async () => {
    RandomSource.setSeedForTests(42);
    const first = (await loadTrivia(RandomSource.create(), content)).map(questionText);
    // The seed was set once, yet this second source must repeat the first order, so each created
    // source starts from the seed afresh.
    const again = (await loadTrivia(RandomSource.create(), content)).map(questionText);
    expect(again).toEqual(first);
    expect([...first].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    RandomSource.setSeedForTests(7);
    // Eight questions have 40320 possible orders, and this check relies on seeds 7 and 42 not
    // giving the same one.
    expect((await loadTrivia(RandomSource.create(), content)).map(questionText)).not.toEqual(first);
  });

  it('wraps Previous from the first question to the last and hides the answer', () => {
    expect(previousPosition(revealedPosition(TRIVIA_START), 5)).toEqual({
      index: 4,
      revealed: false,
      completed: false,
    });
    expect(previousPosition({ index: 3, revealed: true, completed: false }, 5)).toEqual({
      index: 2,
      revealed: false,
      completed: false,
    });
  });

  it('moves Next on with the answer hidden, and completes on the last question', () => {
    expect(nextPosition(revealedPosition(TRIVIA_START), 3)).toEqual({ index: 1, revealed: false, completed: false });
    // At the last question the index stays at 2 and the answer stays revealed; only the completed
    // flag changes.
    expect(nextPosition({ index: 2, revealed: true, completed: false }, 3)).toEqual({
      index: 2,
      revealed: true,
      completed: true,
    });
    // One question: the first Next completes at once.
    expect(nextPosition(revealedPosition(TRIVIA_START), 1).completed).toBe(true);
  });

  it('restarts at the first question of the same order', async () => {
    RandomSource.setSeedForTests(3);
    const list = await loadTrivia(RandomSource.create(), content);
    let position = TRIVIA_START;
    // Eight questions take eight moves: seven reach index 7, and the eighth sets the completed
    // flag.
    for (let i = 0; i < list.length; i += 1) position = nextPosition(revealedPosition(position), list.length);
    expect(position.completed).toBe(true);
    position = TRIVIA_START;
    expect(position).toEqual({ index: 0, revealed: false, completed: false });
    expect(list[position.index]).toBe(list[0]);
  });
});

describe('trivia events', () => {
  it('records a reveal with the tag and the reflection flag', async () => {
    await recordTriviaReveal('Memory');
    const events = await storedEvents();
    expect(events).toEqual([{ type: 'trivia_reveal', metadata: { module: 'Memory', reflection: true } }]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(events[0]!.metadata)).toEqual(['module', 'reflection']);
  });

  it('stores the completion, says so, then runs the Core over every stored event', async () => {
    await recordTriviaReveal('Bias');
    const steps: string[] = [];
    // The stub logs into the same array as the callback, which shows both the order of the steps
    // and that the new completion event is among those handed to the engine.
    const run = vi.spyOn(QuorvelEngine, 'run').mockImplementation(async (events) => {
      steps.push(`run ${events.map((e) => e.type).join(',')}`);
    });
    await completeTriviaRun(1, () => steps.push('recorded'));
    expect(steps).toEqual(['recorded', 'run trivia_reveal,trivia_completed']);
    expect(run).toHaveBeenCalledTimes(1);
    expect((await storedEvents())[1]).toEqual({ type: 'trivia_completed', metadata: { totalQuestions: 1 } });
  });

  it('neither says the completion is recorded nor runs the Core when the capture fails', async () => {
    // Stubbing the prototype makes the failure reach whichever capture instance the completion
    // uses.
    vi.spyOn(InteractionCapture.prototype, 'captureEvent').mockRejectedValue(new Error('Storage is full.'));
    const run = vi.spyOn(QuorvelEngine, 'run').mockResolvedValue();
    const recorded = vi.fn();
    await expect(completeTriviaRun(4, recorded)).rejects.toThrow('Storage is full.');
    expect(recorded).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });
});
