import { now, type JsonMap } from '@core';
import { PreferenceStore, type PreferenceSection } from '../platform/preference_store';
import { InteractionEvent } from './interaction_event';

/** Preference key of the stored interaction events (oldest first, no cap). */
export const INTERACTIONS_KEY = 'quorvel_interactions_v1';

/**
 * Records interaction events in the stored list: each capture reads the list,
 * appends one event and writes it back, as one transaction of the preference
 * store. Overlapping captures (in one tab or in several) therefore keep every
 * event, stored in the order the captures started.
 *
 * A stored text that cannot be read as an event is left out of the events a
 * capture reads, but it stays stored as it was: the write adds the new event
 * after the stored texts rather than rewriting them. `unreadableCount` tells
 * how many the last read left out. A stored value that is not a list of texts
 * at all is set aside by the store, and the capture starts a new list.
 */
export class InteractionCapture {
  private events: InteractionEvent[] = [];
  private unreadable = 0;

  /** Stored texts the last read could not decode (they stay stored). */
  get unreadableCount(): number {
    return this.unreadable;
  }

  /** Records one event stamped with the current local time. */
  async captureEvent(type: string, metadata: JsonMap): Promise<void> {
    const event = new InteractionEvent({ type, timestamp: now(), metadata });
    await PreferenceStore.instance.exclusive(INTERACTIONS_KEY, async (list) => {
      const stored = await this._load(list);
      this.events.push(event);
      await this._persist(list, stored, event);
    });
  }

  /** Every stored event of every screen, oldest first, as an unmodifiable list. */
  async getCapturedEvents(): Promise<readonly InteractionEvent[]> {
    await this._load(PreferenceStore.instance);
    return Object.freeze([...this.events]);
  }

  /**
   * Reads the stored list into the in-memory one; an absent key leaves the
   * in-memory list as it is. Returns whether a list was stored.
   */
  private async _load(list: PreferenceSection): Promise<boolean> {
    const stored = await list.getStringList(INTERACTIONS_KEY);
    if (stored === null) return false;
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
    return true;
  }

  /**
   * Writes the in-memory list back: onto a stored list only the new event is
   * added (the stored texts are those just read, unreadable ones included);
   * without one, the whole in-memory list is stored.
   */
  private async _persist(list: PreferenceSection, stored: boolean, event: InteractionEvent): Promise<void> {
    if (stored) await list.appendStrings(INTERACTIONS_KEY, [event.toJson()]);
    else
      await list.setStringList(
        INTERACTIONS_KEY,
        this.events.map((e) => e.toJson()),
      );
  }
}
