import { localDate, setNowForTests } from '@core';
import { describe, expect, it } from 'vitest';
import { PreferenceFormatError, PreferenceStore } from '../platform/preference_store';
import { InteractionCapture, INTERACTIONS_KEY } from './interaction_capture';
import { InteractionEvent } from './interaction_event';
import { ModuleTracker } from './module_tracker';

function stored(): string[] {
  return JSON.parse(localStorage.getItem(INTERACTIONS_KEY) ?? 'null') as string[];
}

function storedTypes(): string[] {
  return stored().map((t) => (JSON.parse(t) as { type: string }).type);
}

describe('InteractionCapture', () => {
  it('stores exactly one text on a fresh installation', async () => {
    setNowForTests(localDate(2026, 1, 2, 3, 4, 5, 6));
    await new InteractionCapture().captureEvent('module_opened', { module: 'search' });
    expect(stored()).toEqual([
      '{"type":"module_opened","timestamp":"2026-01-02T03:04:05.006","metadata":{"module":"search"}}',
    ]);
  });

  it('keeps every overlapping capture, in the order the captures started', async () => {
    // Without serialising, each capture reads the list before the others write it back and only one survives.
    const one = new InteractionCapture();
    const captures = ['a', 'b', 'c', 'd', 'e'].map((type, i) =>
      (i % 2 === 0 ? one : new InteractionCapture()).captureEvent(type, { i }),
    );
    await Promise.all(captures);
    expect(storedTypes()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it("returns every screen's events, oldest first, as an unmodifiable list", async () => {
    await new InteractionCapture().captureEvent('first', {});
    const mine = new InteractionCapture();
    await mine.captureEvent('second', {});
    await new InteractionCapture().captureEvent('third', {});
    const events = await mine.getCapturedEvents();
    expect(events.map((e) => e.type)).toEqual(['first', 'second', 'third']);
    expect(Object.isFrozen(events)).toBe(true);
  });

  it('leaves out an unreadable stored event and keeps the readable ones and the new one', async () => {
    const good = new InteractionEvent({ type: 'old', timestamp: localDate(2026, 1, 1), metadata: {} }).toJson();
    localStorage.setItem(INTERACTIONS_KEY, JSON.stringify([good, '{"type":5}', 'garbage', good]));
    const capture = new InteractionCapture();
    await capture.captureEvent('new', {});
    expect(capture.unreadableCount).toBe(2);
    expect(storedTypes()).toEqual(['old', 'old', 'new']);
    // Later captures keep working.
    await new InteractionCapture().captureEvent('later', {});
    expect(storedTypes()).toEqual(['old', 'old', 'new', 'later']);
  });

  it('fails on a stored value that is not a list of texts and leaves it as it was', async () => {
    localStorage.setItem(INTERACTIONS_KEY, '{"not":"a list"}');
    await expect(new InteractionCapture().captureEvent('x', {})).rejects.toBeInstanceOf(PreferenceFormatError);
    expect(localStorage.getItem(INTERACTIONS_KEY)).toBe('{"not":"a list"}');
  });

  it('keeps the previous list when a write fails, and the next capture still works', async () => {
    await new InteractionCapture().captureEvent('kept', {});
    let failNext = true;
    const backend = {
      getItem: (k: string) => localStorage.getItem(k),
      setItem: (k: string, v: string) => {
        if (failNext) {
          failNext = false;
          throw new Error('quota');
        }
        localStorage.setItem(k, v);
      },
      removeItem: (k: string) => localStorage.removeItem(k),
    };
    PreferenceStore.setInstanceForTests(new PreferenceStore(backend));
    await expect(new InteractionCapture().captureEvent('lost', {})).rejects.toThrow('quota');
    expect(storedTypes()).toEqual(['kept']);
    await new InteractionCapture().captureEvent('next', {});
    expect(storedTypes()).toEqual(['kept', 'next']);
  });
});

describe('ModuleTracker', () => {
  it('records nothing when closed before it was opened', async () => {
    await new ModuleTracker('search', new InteractionCapture()).onClose({ completed: true });
    expect(localStorage.getItem(INTERACTIONS_KEY)).toBeNull();
  });

  it('records opening, duration and completion; a second close reports the time since the same opening', async () => {
    const tracker = new ModuleTracker('decision_drill', new InteractionCapture());
    setNowForTests(localDate(2026, 1, 1, 10, 0, 0, 0));
    await tracker.onOpen();
    setNowForTests(localDate(2026, 1, 1, 10, 0, 1, 250));
    await tracker.onClose({ completed: true });
    setNowForTests(localDate(2026, 1, 1, 10, 0, 3, 0));
    await tracker.onClose();
    const events = stored().map((t) => JSON.parse(t) as { type: string; metadata: Record<string, unknown> });
    expect(events.map((e) => [e.type, e.metadata])).toEqual([
      ['module_opened', { module: 'decision_drill' }],
      ['module_duration', { module: 'decision_drill', duration_ms: 1250 }],
      ['module_completed', { module: 'decision_drill' }],
      ['module_duration', { module: 'decision_drill', duration_ms: 3000 }],
    ]);
    expect(Object.keys(events[1]!.metadata)).toEqual(['module', 'duration_ms']);
  });

  it('keeps an overlapping close and completion in start order', async () => {
    const tracker = new ModuleTracker('decision_drill', new InteractionCapture());
    await tracker.onOpen();
    // The drill closes on completion without waiting, and again when the screen goes away.
    await Promise.all([tracker.onClose({ completed: true }), tracker.onClose()]);
    expect(storedTypes()).toEqual(['module_opened', 'module_duration', 'module_duration', 'module_completed']);
  });
});
