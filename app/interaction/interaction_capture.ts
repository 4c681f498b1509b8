import { now, type JsonMap } from '@core';
import { PreferenceStore } from '../platform/preference_store';
import { InteractionEvent } from './interaction_event';

/** Preference key of the stored interaction events (oldest first, no cap). */
export const INTERACTIONS_KEY = 'quorvel_interactions_v1';

/**
 * Records interaction events in the stored list: each capture reads the whole
 * list, appends one event and writes the list back.
 *
 * Captures never overlap: every read-append-write runs as one exclusive
 * section of the preference store (a queue within the tab, a Web Lock across
 * tabs), so overlapping captures keep every event, stored in the order the
 * captures started.
 *
 * A stored text that cannot be read as an event is left out: the capture keeps
 * the readable events and appends the new one, so one damaged entry does not
 * make every later capture fail. `unreadableCount` tells how many the last
 * read left out. A stored value that is not a list of texts at all still fails
 * the capture and is never overwritten.
 */
export class InteractionCapture {
  private events: InteractionEvent[] = [];
  private unreadable = 0;

  /** Stored texts the last read could not decode (and the next write drops). */
  get unreadableCount(): number {
    return this.unreadable;
  }

  /** Records one event stamped with the current local time. */
  async captureEvent(type: string, metadata: JsonMap): Promise<void> {
    const event = new InteractionEvent({ type, timestamp: now(), metadata });
    const store = PreferenceStore.instance;
    await store.exclusive(INTERACTIONS_KEY, async () => {
      await this._load(store);
      this.events.push(event);
      await this._persist(store);
    });
  }

  /** Every stored event of every screen, oldest first, as an unmodifiable list. */
  async getCapturedEvents(): Promise<readonly InteractionEvent[]> {
    const store = PreferenceStore.instance;
    await store.exclusive(INTERACTIONS_KEY, () => this._load(store));
    return Object.freeze([...this.events]);
  }

  private async _load(store: PreferenceStore): Promise<void> {
    const stored = await store.getStringList(INTERACTIONS_KEY);
    if (stored === null) return;
    const events: InteractionEvent[] = [];
    let unreadable = 0;
    for (const text of stored) {
      try {
        events.push(InteractionEvent.fromJson(text));
      } catch {
        unreadable += 1;
      }
    }
    this.events = events;
    this.unreadable = unreadable;
  }

  private async _persist(store: PreferenceStore): Promise<void> {
    await store.setStringList(
      INTERACTIONS_KEY,
      this.events.map((e) => e.toJson()),
    );
  }
}
