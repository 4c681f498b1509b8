import { now, type CoreRuntimeResultDTO, type IntelligenceSnapshot, type JsonMap } from '@core';
import { InteractionCollector } from '../interaction/interaction_collector';
import { InteractionEvent } from '../interaction/interaction_event';
import { IntelligenceRuntimeStore } from '../runtime/intelligence_runtime_store';
import { CognitiveSignalBuilder } from './cognitive_signal_builder';
import { CoreHost } from './core_host';
import { runBridgeCallHere, takeOverBridgeCall } from './core_host_protocol';

/** Lets the page draw and handle input between two steps of a call. */
function pauseForThePage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The end of the queue of bridge calls: settles when the last queued call has settled. */
let queueTail: Promise<void> = Promise.resolve();

/**
 * The application's one road to the Core: a screen hands it the interaction
 * events it has collected; the bridge makes the Core run and puts the result,
 * the newest snapshot and the cognitive signals into the runtime store.
 *
 * Calls never overlap: each waits for the one before it to settle (a failed
 * call releases the next just as a finished one does), so the store always
 * holds the parts of one call.
 */
export class QuorvelEngine {
  /**
   * Runs the Core for `events` and updates the runtime store. Queued behind
   * any call still under way; fails with the failure of any step, and the
   * steps already done stay done.
   */
  static run(events: readonly InteractionEvent[]): Promise<void> {
    const call = queueTail.then(() => QuorvelEngine._runNow(events));
    queueTail = call.then(
      () => undefined,
      () => undefined,
    );
    return call;
  }

  /** One bridge call, started when no other is under way. */
  private static async _runNow(events: readonly InteractionEvent[]): Promise<void> {
    const snapshot = await QuorvelEngine._applyEventsAndReadSnapshot(events);
    const store = IntelligenceRuntimeStore.instance;
    store.setSnapshot(snapshot);
    store.signals = CognitiveSignalBuilder._deriveFrom(events);
  }

  /**
   * Submits the fixed domain signal when there are events, runs a runtime of
   * this call's own over the profile and stores its result, refreshes the
   * global profile's surfaces, and returns the global profile's latest snapshot.
   *
   * The Core runs happen in the Core's worker where there is one: the page
   * then takes the same steps without the runs (the same signal, the same
   * snapshots, the worker's result), with a pause between them, so no step
   * holds the main thread long. Without a worker, or when it fails, the call
   * runs on the page.
   */
  static async _applyEventsAndReadSnapshot(events: readonly InteractionEvent[]): Promise<IntelligenceSnapshot> {
    const core = await import('./bridge_core');
    const store = IntelligenceRuntimeStore.instance;
    const storeResult = (result: CoreRuntimeResultDTO) => (store.coreResult = result);
    const report = await CoreHost.call(events.length > 0)?.catch(() => null);
    if (report === undefined || report === null) return runBridgeCallHere(core, events.length > 0, storeResult);
    return takeOverBridgeCall(core, report, storeResult, pauseForThePage);
  }

  /** Records one "tool_usage" event for `tool` in the collector (never stored). */
  static recordToolUsage(tool: string): void {
    QuorvelEngine._recordInteraction({ tool });
  }

  /** Appends one "tool_usage" event, stamped now, with an unmodifiable copy of `metadata`. */
  static _recordInteraction(metadata: JsonMap): void {
    InteractionCollector.instance.add(
      new InteractionEvent({ type: 'tool_usage', timestamp: now(), metadata: { ...metadata } }),
    );
  }
}
