import { now, type JsonMap } from '@core';
import { InteractionCollector } from '../interaction/interaction_collector';
import { InteractionEvent } from '../interaction/interaction_event';

/**
 * The application's road to the Core. For now it records tool usage in the
 * in-memory interaction collector; the Core run joins it with the runtime.
 */
export class QuorvelEngine {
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
