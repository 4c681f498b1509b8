/*
 * Runs captures, reads and module visits against the real preference store, then compares what is
 * stored under the interactions key. Captures go through many short-lived InteractionCapture
 * instances, so whatever survives between them must come from the store and not from an instance's
 * working list. The ModuleTracker tests build on the same path, with a fixed clock where durations
 * matter.
 */
import { localDate, setNowForTests } from '@core';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStorageError, PreferenceStore } from '../platform/preference_store';
import { backups, plantRawList, refuseWrites } from '../platform/preference_store.fixtures';
import { InteractionCapture, INTERACTIONS_KEY } from './interaction_capture';
import { InteractionEvent } from './interaction_event';
import { ModuleTracker } from './module_tracker';

/**
 * The raw stored texts, or null when no list exists, which is a different result from an empty
 * list.
 */
async function stored(): Promise<string[] | null> {
  return PreferenceStore.instance.getStringList(INTERACTIONS_KEY);
}

/**
 * Parses the stored texts directly instead of through InteractionEvent, so a check on storage does
 * not depend on the decoder. An absent list gives an empty result, and a text that is not JSON
 * makes it throw.
 */
async function storedTypes(): Promise<string[]> {
  return ((await stored()) ?? []).map((t) => (JSON.parse(t) as { type: string }).type);
}

describe('InteractionCapture', () => {
  it('stores exactly one text on a fresh installation', async () => {
    // The month counts from one here, unlike in the Date constructor: (2026, 1, 2) is stored as
    // 2026-01-02.
    setNowForTests(localDate(2026, 1, 2, 3, 4, 5, 6));
    await new InteractionCapture().captureEvent('module_opened', { module: 'search' });
    expect(await stored()).toEqual([
      '{"type":"module_opened","timestamp":"2026-01-02T03:04:05.006","metadata":{"module":"search"}}',
    ]);
  });

  it('keeps every overlapping capture, in the order the captures started', async () => {
    // Without serialising, each capture reads the list before the others write it back and only one survives.
    const one = new InteractionCapture();
    // The map starts all five captures before any is awaited. The shared instance takes a, c and
    // e, and fresh ones take b and d, so the order has to hold across instances as well as within
    // one.
    const captures = ['a', 'b', 'c', 'd', 'e'].map((type, i) =>
      (i % 2 === 0 ? one : new InteractionCapture()).captureEvent(type, { i }),
    );
    await Promise.all(captures);
    expect(await storedTypes()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it("returns every screen's events, oldest first, as an unmodifiable list", async () => {
    await new InteractionCapture().captureEvent('first', {});
    const mine = new InteractionCapture();
    await mine.captureEvent('second', {});
    await new InteractionCapture().captureEvent('third', {});
    // Before this read the working list of `mine` held just its own "second"; the read replaces it
    // with the whole stored list, including "third", which another instance added later.
    const events = await mine.getCapturedEvents();
    expect(events.map((e) => e.type)).toEqual(['first', 'second', 'third']);
    expect(Object.isFrozen(events)).toBe(true);
  });

  it('leaves an unreadable stored event out of what it reads, but keeps it stored', async () => {
    const good = new InteractionEvent({ type: 'old', timestamp: localDate(2026, 1, 1), metadata: {} }).toJson();
    // The two bad texts fail in different ways: '{"type":5}' is valid JSON with a type that is not
    // a text, and 'garbage' does not parse at all. Both count, which gives the 2 expected below.
    await PreferenceStore.instance.setStringList(INTERACTIONS_KEY, [good, '{"type":5}', 'garbage', good]);
    const capture = new InteractionCapture();
    await capture.captureEvent('new', {});
    expect((await capture.getCapturedEvents()).map((e) => e.type)).toEqual(['old', 'old', 'new']);
    expect(capture.unreadableCount).toBe(2);
    // Later captures keep working, and the unreadable texts stay where they were.
    await new InteractionCapture().captureEvent('later', {});
    const texts = (await stored())!;
    expect(texts.slice(0, 4)).toEqual([good, '{"type":5}', 'garbage', good]);
    // Only the tail is parsed, since storedTypes would throw on 'garbage'. The first four texts
    // are compared as they stand.
    expect(texts.slice(4).map((t) => (JSON.parse(t) as { type: string }).type)).toEqual(['new', 'later']);
  });

  it('adds its event without decoding the stored texts', async () => {
    const old = new InteractionEvent({ type: 'old', timestamp: localDate(2026, 1, 1), metadata: {} }).toJson();
    await PreferenceStore.instance.setStringList(INTERACTIONS_KEY, [old, 'not an event', old]);
    // The spy still calls the real decoder and only counts its uses, so a capture that decoded the
    // old texts would show up here.
    const decode = vi.spyOn(InteractionEvent, 'fromJson');
    try {
      await new InteractionCapture().captureEvent('new', {});
      expect(decode).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so the spy does not stay on the class for later
      // tests.
      decode.mockRestore();
    }
    expect((await stored())!.slice(0, 3)).toEqual([old, 'not an event', old]);
  });

  it('with no list stored, stores its working list (what it read last, then its own events)', async () => {
    const capture = new InteractionCapture();
    await capture.captureEvent('first', {});
    // The event is already in the working list from its capture. The read replaces that list
    // rather than adding to it, so "first" appears once.
    expect((await capture.getCapturedEvents()).map((e) => e.type)).toEqual(['first']);
    await PreferenceStore.instance.remove(INTERACTIONS_KEY);
    await capture.captureEvent('second', {});
    // With the key removed, the capture finds no list and stores its whole working list, so
    // "first" comes back ahead of "second".
    expect(await storedTypes()).toEqual(['first', 'second']);
    await PreferenceStore.instance.remove(INTERACTIONS_KEY);
    await new InteractionCapture().captureEvent('alone', {});
    // A fresh instance has an empty working list, so nothing from before the removal returns.
    expect(await storedTypes()).toEqual(['alone']);
  });

  it('keeps the stored events under a head that cannot be read, and adds after them', async () => {
    const old = new InteractionEvent({ type: 'old', timestamp: localDate(2026, 1, 1), metadata: {} }).toJson();
    await plantRawList(INTERACTIONS_KEY, '{"not":"a head"}', [old]);
    await new InteractionCapture().captureEvent('x', {});
    await new InteractionCapture().captureEvent('y', {});
    expect(await storedTypes()).toEqual(['old', 'x', 'y']);
    // Two captures ran but there is one backup: the first mends the head, and the second finds a
    // readable one.
    expect([...(await backups()).keys()]).toEqual([`${INTERACTIONS_KEY}.unreadable-1`]); // the head, for the record
  });

  it('keeps the previous list when a write is refused, and the next capture still works', async () => {
    await new InteractionCapture().captureEvent('kept', {});
    const restore = refuseWrites();
    try {
      await expect(new InteractionCapture().captureEvent('lost', {})).rejects.toBeInstanceOf(PreferenceStorageError);
    } finally {
      // Writing must work again before the next capture, whatever the expectation above did.
      restore();
    }
    expect(await storedTypes()).toEqual(['kept']);
    await new InteractionCapture().captureEvent('next', {});
    expect(await storedTypes()).toEqual(['kept', 'next']);
  });

  it('picks up the events an earlier build kept in localStorage, before its own', async () => {
    const old = new InteractionEvent({ type: 'before_update', timestamp: localDate(2026, 1, 1), metadata: {} });
    // The older form is one JSON array of event texts under the same key.
    localStorage.setItem(INTERACTIONS_KEY, JSON.stringify([old.toJson()]));
    await new InteractionCapture().captureEvent('after_update', {});
    expect(await storedTypes()).toEqual(['before_update', 'after_update']);
    // The old copy is removed once taken over, so its events cannot be picked up a second time.
    expect(localStorage.getItem(INTERACTIONS_KEY)).toBeNull();
  });
});

describe('ModuleTracker', () => {
  it('records nothing when closed before it was opened', async () => {
    await new ModuleTracker('search', new InteractionCapture()).onClose({ completed: true });
    // Checks for null rather than an empty list: a close without an opening must not even create
    // the list.
    expect(await stored()).toBeNull();
  });

  it('records opening, duration and completion; a second close reports the time since the same opening', async () => {
    const tracker = new ModuleTracker('decision_drill', new InteractionCapture());
    setNowForTests(localDate(2026, 1, 1, 10, 0, 0, 0));
    await tracker.onOpen();
    setNowForTests(localDate(2026, 1, 1, 10, 0, 1, 250));
    await tracker.onClose({ completed: true });
    setNowForTests(localDate(2026, 1, 1, 10, 0, 3, 0));
    await tracker.onClose();
    // The second duration is 3000, counted from the opening at 10:00:00.000, not the 1750 since
    // the first close at 10:00:01.250. That second close passes no `completed`, so no further
    // completion follows it.
    const events = (await stored())!.map((t) => JSON.parse(t) as { type: string; metadata: Record<string, unknown> });
    expect(events.map((e) => [e.type, e.metadata])).toEqual([
      ['module_opened', { module: 'decision_drill' }],
      ['module_duration', { module: 'decision_drill', duration_ms: 1250 }],
      ['module_completed', { module: 'decision_drill' }],
      ['module_duration', { module: 'decision_drill', duration_ms: 3000 }],
    ]);
    // toEqual ignores the order of keys, so the order in which the metadata is written needs its
    // own check.
    expect(Object.keys(events[1]!.metadata)).toEqual(['module', 'duration_ms']);
  });

  it('keeps an overlapping close and completion in start order', async () => {
    const tracker = new ModuleTracker('decision_drill', new InteractionCapture());
    await tracker.onOpen();
    // The drill closes on completion without waiting, and again when the screen goes away.
    await Promise.all([tracker.onClose({ completed: true }), tracker.onClose()]);
    // Both closes queue their duration at once, while the completion is captured only after the
    // first close's duration has been stored. It therefore lands behind the second duration.
    expect(await storedTypes()).toEqual(['module_opened', 'module_duration', 'module_duration', 'module_completed']);
  });
});
