import type { InteractionEvent } from './interaction_event';

/** The process-wide in-memory collector of tool-usage events; never stored, read by nobody. */
export class InteractionCollector {
  private static _instance: InteractionCollector | null = null;

  static get instance(): InteractionCollector {
    InteractionCollector._instance ??= new InteractionCollector();
    return InteractionCollector._instance;
  }

  /** Starts a fresh collector (tests). */
  static resetForTests(): void {
    InteractionCollector._instance = null;
  }

  private readonly _events: InteractionEvent[] = [];

  private constructor() {}

  /** The collected events, oldest first. */
  get events(): readonly InteractionEvent[] {
    return this._events;
  }

  add(event: InteractionEvent): void {
    this._events.push(event);
  }
}
