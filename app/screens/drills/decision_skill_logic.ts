import { localIso, now, type JsonMap } from '@core';
import { failureText } from '../../data/content_text';
import { InteractionCapture } from '../../interaction/interaction_capture';
import type { ModuleTracker } from '../../interaction/module_tracker';
import { QuorvelEngine } from '../../spine/quorvel_engine';

/** The module name the drill's visits are tracked under. */
export const DRILL_MODULE = 'decision_drill';

/** The section cards of the drill, in order: title and lines. */
export const DRILL_SECTIONS: readonly (readonly [title: string, lines: readonly string[]])[] = [
  [
    'Drill Steps',
    [
      '1. Define the decision clearly.',
      '2. List assumptions and evidence.',
      '3. Identify at least one counter-argument.',
    ],
  ],
  [
    'Why This Matters',
    [
      'This drill helps you slow down thinking, reduce impulsive choices, and reinforce structured judgment under pressure.',
    ],
  ],
  [
    'Completion Standard',
    [
      'Complete the drill after you have clarified the issue, documented evidence, and identified a credible alternative view.',
    ],
  ],
];

export const SUCCESS_TITLE = 'Structured Reasoning Completed';
export const SUCCESS_TEXT = 'The drill completed and the system accepted the update.';
export const FAILURE_TITLE = 'Core Update Failed';

/** The failure dialog's text: the fixed sentence, a blank line, and the failure's text. */
export function drillFailureText(error: unknown): string {
  return `The drill button worked, but Core 11 rejected the update.\n\n${failureText(error)}`;
}

/** Metadata of the "decision_drill_completed" event completed at `at`. */
export function drillCompletedMetadata(at: Date): JsonMap {
  return {
    signalType: 'decision',
    reflection: true,
    bias_checked: true,
    consistent: true,
    impulsive: false,
    source: 'decision_drill',
    timestamp: localIso(at),
  };
}

/**
 * Records the completion through a fresh capture, hands every stored event to
 * the engine bridge, then starts closing the visit as completed without
 * waiting (a failure of that close is not reported). Fails with the failure
 * of the capture, the read of the events or the bridge call; the stored
 * completion, once written, stays.
 */
export async function completeDecisionDrill(tracker: ModuleTracker): Promise<void> {
  const capture = new InteractionCapture();
  await capture.captureEvent('decision_drill_completed', drillCompletedMetadata(now()));
  const events = await capture.getCapturedEvents();
  await QuorvelEngine.run(events);
  tracker.onClose({ completed: true }).catch(() => undefined);
}
