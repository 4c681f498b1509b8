import { now, type JsonMap } from '@core';
import { PreferenceStore, type PreferenceSection } from '../platform/preference_store';
import { InteractionEvent } from './interaction_event';

/** Preference key of the stored interaction events (oldest first, no cap). */
export const INTERACTIONS_KEY = 'quorvel_interactions_v1';

/**
 * Records interaction events in the stored list, oldest first. A capture adds
 * its event's text at the end of the stored list, as one transaction of the
 * preference store: it neither reads nor rewrites the texts already stored, so
 * its cost does not grow with the list. Overlapping captures (in one tab or in
 * several) therefore keep every event, stored in the order the captures
 * started. When no list is stored, the capture stores its own working list
 * (what it read last, with its new events) followed by the new event.
 *
 * `getCapturedEvents` reads the whole stored list. A stored text that cannot be
 * read as an event is left out of what it returns, but stays stored as it
 * was; `unreadableCount` tells how many the last read left out. A stored item
 * that is not a text is left out by the store itself, and stays stored too. A
 * list whose head cannot be read is still read from its items (the store
 * mends the head).
 *
 * While the store waits for another tab to let its upgrade through, captures
 * wait with it, in order, and land once it goes through; the store keeps their
 * texts for the next start should the page be closed first.
 */
export class InteractionCapture {
  private events: InteractionEvent[] = [];
  private unreadable = 0;

  /** Stored texts the last `getCapturedEvents` could not decode (they stay stored). */
  get unreadableCount(): number {
    return this.unreadable;
  }

  /** Records one event stamped with the current local time. */
  async captureEvent(type: string, metadata: JsonMap): Promise<void> {
    const event = new InteractionEvent({ type, timestamp: now(), metadata });
    const text = event.toJson();
    const store = PreferenceStore.instance;
    const release = store.holdUntilWritten(INTERACTIONS_KEY, [text]);
    try {
      await store.exclusive(INTERACTIONS_KEY, async (list) => {
        const stored = await list.hasList(INTERACTIONS_KEY);
        this.events.push(event);
        await this._persist(list, stored, text);
      });
    } finally {
      release();
    }
  }

  /** Every stored event of every screen, oldest first, as an unmodifiable list. */
  async getCapturedEvents(): Promise<readonly InteractionEvent[]> {
    await this._load(PreferenceStore.instance);
    return Object.freeze([...this.events]);
  }

  /** Reads the stored list into the in-memory one; an absent key leaves the in-memory list as it is. */
  private async _load(list: PreferenceSection): Promise<void> {
    const stored = await list.getStringList(INTERACTIONS_KEY);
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

  /**
   * Writes the new event (`text`, its stored form): onto a stored list only its text is added; without
   * one, the whole working list (which ends with it) is stored. The store adds the texts after every
   * item it holds under the key, so nothing stored is ever overwritten.
   */
  private async _persist(list: PreferenceSection, stored: boolean, text: string): Promise<void> {
    const texts = stored ? [text] : this.events.map((e) => e.toJson());
    await list.appendStrings(INTERACTIONS_KEY, texts);
  }
}
