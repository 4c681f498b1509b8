/*
 * Checks that a broadcast stream delivers asynchronously, in order and without buffering; each
 * case adds events, awaits `settle` so the queued deliveries run, then looks at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

/** Lets every pending microtask run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('hands each event to every listener, later, in order', async () => {
    const stream = new BroadcastStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((e) => first.push(e));
    stream.listen((e) => second.push(e));

    stream.add(1);
    stream.add(2);
    // Still empty: `add` only queues microtasks, and none can run before this test awaits.
    expect(first).toEqual([]);
    await settle();

    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('keeps nothing for listeners that were not listening', async () => {
    const stream = new BroadcastStream<string>();
    stream.add('unheard');
    const seen: string[] = [];
    stream.listen((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
    expect(stream.hasListener).toBe(true);
  });

  it('delivers nothing to a listener that stopped before the delivery, and counts one function once', async () => {
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    const listener = (e: string): void => {
      seen.push(e);
    };
    const stop = stream.listen(listener);
    // The set already holds this function, so the single `stop()` below removes it entirely.
    stream.listen(listener);
    stream.add('a');
    // The delivery of 'a' is already queued, but its microtask finds the listener gone; 'b' finds
    // no listener to queue for.
    stop();
    stream.add('b');
    await settle();
    expect(seen).toEqual([]);
    expect(stream.hasListener).toBe(false);
  });
});
