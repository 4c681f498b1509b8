import { isPlainMap, type JsonMap } from '@core';
import { ContentRepository } from '../../data/content_repository';
import { contentText, firstPresent } from '../../data/content_text';
import { InteractionCapture } from '../../interaction/interaction_capture';
import type { RandomSource } from '../../platform/random_source';
import { QuorvelEngine } from '../../spine/quorvel_engine';

/** Keys tried, in order, for the texts of a question. */
export const QUESTION_KEYS = ['q', 'question', 'prompt', 'text', 'title', 'summary', 'body'] as const;
export const ANSWER_KEYS = ['answer', 'a', 'correct', 'value'] as const;
export const EXPLANATION_KEYS = ['explanation', 'why', 'detail', 'notes'] as const;
export const TAG_KEYS = ['tag', 'category', 'domain', 'type'] as const;

/** The tag of a question that names none. */
export const DEFAULT_TAG = 'Trivia';

/**
 * The questions of the trivia entries, in order: an entry that is a map with
 * a list under "questions" gives each element of that list, any other entry
 * gives itself. Maps are kept as new maps; anything else becomes {"q": its text form}.
 *
 * @example triviaQuestions(['Why?']) deep-equals [{ q: 'Why?' }]
 */
export function triviaQuestions(entries: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const entry of entries) {
    const nested = isPlainMap(entry) && Object.hasOwn(entry, 'questions') ? entry['questions'] : undefined;
    const elements: readonly unknown[] = Array.isArray(nested) ? nested : [entry];
    for (const element of elements) out.push(isPlainMap(element) ? { ...element } : { q: contentText(element) });
  }
  return out;
}

/** The questions of the trivia content, shuffled once with `random`. */
export async function loadTrivia(
  random: RandomSource,
  repository: Pick<ContentRepository, 'trivia'> = new ContentRepository(),
): Promise<JsonMap[]> {
  return random.shuffle(triviaQuestions(await repository.trivia()));
}

/**
 * The first non-empty trimmed text form of the values under `keys` (a missing
 * key or a null value counts as empty); empty when none gives one.
 */
export function pickText(item: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = Object.hasOwn(item, key) ? item[key] : null;
    if (value === null || value === undefined) continue;
    const text = contentText(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/** The question text; the whole item's text form when no question key gives one. */
export function questionText(item: JsonMap): string {
  const text = pickText(item, QUESTION_KEYS);
  return text !== '' ? text : contentText(item);
}

/** The answer text (possibly empty). */
export function answerText(item: JsonMap): string {
  return pickText(item, ANSWER_KEYS);
}

/** The explanation text (possibly empty). */
export function explanationText(item: JsonMap): string {
  return pickText(item, EXPLANATION_KEYS);
}

/**
 * The tag: the trimmed text of the first tag key whose value is not null,
 * else "Trivia"; a blank value also gives "Trivia" (later keys are not tried).
 */
export function questionTag(item: JsonMap): string {
  const value = firstPresent(item, TAG_KEYS);
  const text = value === undefined ? '' : contentText(value).trim();
  return text === '' ? DEFAULT_TAG : text;
}

/** Where a trivia run stands. */
export interface TriviaPosition {
  /** The current question, from 0. */
  readonly index: number;
  readonly revealed: boolean;
  readonly completed: boolean;
}

/** The first question, answer hidden: where a run starts and where Restart returns. */
export const TRIVIA_START: TriviaPosition = Object.freeze({ index: 0, revealed: false, completed: false });

/** The question before, the last one before the first; the answer hidden. */
export function previousPosition(position: TriviaPosition, count: number): TriviaPosition {
  const index = position.index - 1;
  return { ...position, index: index < 0 ? count - 1 : index, revealed: false };
}

/** The answer shown. */
export function revealedPosition(position: TriviaPosition): TriviaPosition {
  return { ...position, revealed: true };
}

/** The next question with the answer hidden, or, after the last one, the run completed. */
export function nextPosition(position: TriviaPosition, count: number): TriviaPosition {
  if (position.index + 1 < count) return { ...position, index: position.index + 1, revealed: false };
  return { ...position, completed: true };
}

/** Metadata of the "trivia_reveal" event for a question with this tag. */
export function revealMetadata(tag: string): JsonMap {
  return { module: tag, reflection: true };
}

/** Metadata of the "trivia_completed" event of a run over `count` questions. */
export function completedMetadata(count: number): JsonMap {
  return { totalQuestions: count };
}

/** Records that the answer of a question with this tag was shown, through a fresh capture. */
export function recordTriviaReveal(tag: string): Promise<void> {
  return new InteractionCapture().captureEvent('trivia_reveal', revealMetadata(tag));
}

/**
 * Records the completion of a run over `count` questions through a fresh
 * capture, calls `onRecorded` once it is stored, then hands every stored event
 * to the engine bridge. Fails with the failure of the capture, the read of the
 * events or the bridge call.
 */
export async function completeTriviaRun(count: number, onRecorded: () => void): Promise<void> {
  const capture = new InteractionCapture();
  await capture.captureEvent('trivia_completed', completedMetadata(count));
  onRecorded();
  await QuorvelEngine.run(await capture.getCapturedEvents());
}
