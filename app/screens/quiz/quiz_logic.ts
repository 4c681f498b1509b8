import type { IntelligenceSnapshot } from '@core';
import type { CognitiveSignals } from '../../spine/cognitive_signals';

/** One quiz question and its four answer options. */
interface QuizRow {
  readonly question: string;
  readonly options: readonly string[];
}

const IMPULSIVITY_ROW: QuizRow = {
  question: 'Which step supports slower, more accurate responses?',
  options: ['Pause before answering', 'Rush to finish', 'Skip review', 'Ignore feedback'],
};

const REFLECTION_ROW: QuizRow = {
  question: 'Which step strengthens reasoning depth?',
  options: ['Explain the reason', 'Guess quickly', 'Avoid review', 'Change randomly'],
};

const CONSISTENCY_ROW: QuizRow = {
  question: 'Which step supports consistent learning behavior?',
  options: ['Repeat a structured habit', 'Change strategy constantly', 'Avoid routines', 'Ignore progress'],
};

/** Options of the trend question, whatever the trend. */
const TREND_OPTIONS: readonly string[] = [
  'Continue structured review',
  'Ignore progress',
  'Reduce practice',
  'Avoid feedback',
];

/**
 * The first signal row whose condition holds (strict comparisons), or null
 * when none does or there are no signals yet: then the trend asks.
 */
function signalRow(signals: CognitiveSignals | null): QuizRow | null {
  if (signals === null) return null;
  if (signals.impulsivityRate > 0.5) return IMPULSIVITY_ROW;
  if (signals.reflectionRate < 0.3) return REFLECTION_ROW;
  if (signals.consistencyRate < 0.4) return CONSISTENCY_ROW;
  return null;
}

/** The trend question, chosen by the trend's regime. */
function trendQuestion(snapshot: Pick<IntelligenceSnapshot, 'trend'>): string {
  switch (snapshot.trend.regime) {
    case 'improving':
      return 'Which action helps maintain positive Core trend?';
    case 'declining':
      return 'Which action helps stabilize Core trend pressure?';
    default:
      return 'Which action supports stable Core output?';
  }
}

/**
 * The quiz question: from the cognitive signals when one calls for attention
 * (impulsivity above 0.5, then reflection below 0.3, then consistency below
 * 0.4), otherwise from the snapshot's trend.
 *
 * @example quizQuestion(snapshot, CognitiveSignals.zero) === "Which step strengthens reasoning depth?"
 */
export function quizQuestion(snapshot: Pick<IntelligenceSnapshot, 'trend'>, signals: CognitiveSignals | null): string {
  return signalRow(signals)?.question ?? trendQuestion(snapshot);
}

/** The four answer options of the question the same signals choose. */
export function quizOptions(signals: CognitiveSignals | null): readonly string[] {
  return signalRow(signals)?.options ?? TREND_OPTIONS;
}
