/*
 * Checks what finishing a decision drill records and in which order. The engine run is replaced by
 * a stub, while the capture and the tracker do their real work, so the stored events can be read
 * back afterwards. One test lets the run succeed and the other makes it fail; the difference shows
 * in whether the visit is closed.
 */
import { localDate, setNowForTests } from '@core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InteractionCapture } from '../../interaction/interaction_capture';
import { ModuleTracker } from '../../interaction/module_tracker';
import { QuorvelEngine } from '../../spine/quorvel_engine';
import { completeDecisionDrill, drillCompletedMetadata, drillFailureText, DRILL_MODULE } from './decision_skill_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * A fresh capture object sees the events written through the tracker's own, so the two share one
 * store.
 */
async function storedTypes(): Promise<string[]> {
  return (await new InteractionCapture().getCapturedEvents()).map((e) => e.type);
}

/** Lets the captures started without waiting finish. */
async function settle(): Promise<void> {
  // Each zero-delay timer gives pending promise callbacks a turn; twenty rounds leave room for
  // chains of several steps.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('decision drill completion', () => {
  // Object equality ignores key order, so the order is checked separately through the key list.
  it('writes the seven metadata keys in order, booleans as booleans and the time as local text', () => {
    const metadata = drillCompletedMetadata(localDate(2026, 5, 3, 18, 30, 0, 250));
    expect(Object.keys(metadata)).toEqual([
      'signalType',
      'reflection',
      'bias_checked',
      'consistent',
      'impulsive',
      'source',
      'timestamp',
    ]);
    expect(metadata).toEqual({
      signalType: 'decision',
      reflection: true,
      bias_checked: true,
      consistent: true,
      impulsive: false,
      source: 'decision_drill',
      timestamp: '2026-05-03T18:30:00.250',
    });
  });

  it('records the completion, runs the Core over every stored event, then closes the visit as completed', async () => {
    // Fixes the clock, which makes the timestamp of the completion event predictable.
    setNowForTests(localDate(2026, 5, 3, 9, 0, 0, 0));
    const tracker = new ModuleTracker(DRILL_MODULE, new InteractionCapture());
    await tracker.onOpen();
    const run = vi.spyOn(QuorvelEngine, 'run').mockResolvedValue();
    const close = vi.spyOn(tracker, 'onClose');
    await completeDecisionDrill(tracker);
    expect(run).toHaveBeenCalledTimes(1);
    // The visit is closed only once the Core run has returned.
    expect(close).toHaveBeenCalledWith({ completed: true });
    // The call numbers are counted across all mocks, so a larger one means a later call.
    expect(close.mock.invocationCallOrder[0]).toBeGreaterThan(run.mock.invocationCallOrder[0]!);
    // The list handed to the run already holds the completion, so that event must be stored before
    // the events are read.
    expect(run.mock.calls[0]![0].map((e) => e.type)).toEqual(['module_opened', 'decision_drill_completed']);
    expect(run.mock.calls[0]![0][1]!.metadata['timestamp']).toBe('2026-05-03T09:00:00.000');
    // The closing events may still be on their way when the drill call returns.
    await settle();
    expect(await storedTypes()).toEqual([
      'module_opened',
      'decision_drill_completed',
      'module_duration',
      'module_completed',
    ]);
  });

  it('fails with the bridge failure, keeps the stored completion and leaves the visit open', async () => {
    const tracker = new ModuleTracker(DRILL_MODULE, new InteractionCapture());
    await tracker.onOpen();
    vi.spyOn(QuorvelEngine, 'run').mockRejectedValue(new Error('Core 12 contract violation: psychology is empty.'));
    // Turns a rejection into a value and a success into null, so a drill that wrongly succeeds
    // fails the text check below.
    const failure = await completeDecisionDrill(tracker).then(
      () => null,
      (error: unknown) => error,
    );
    expect(drillFailureText(failure)).toBe(
      'The drill button worked, but Core 11 rejected the update.\n\nCore 12 contract violation: psychology is empty.',
    );
    await settle();
    // Neither a duration nor a completion of the module is stored, which shows that the visit was
    // not closed.
    expect(await storedTypes()).toEqual(['module_opened', 'decision_drill_completed']);
  });
});
