/*
 * Tests how the page side of the Core talks to its worker, with the global Worker replaced by a
 * fake that the tests drive by hand. A test makes a call, takes the worker that was created for
 * it, and sends messages or errors through the handlers the host has set. Covered are the order of
 * posted requests, the rebuilding of a result from its parts, and the lasting switch away from a
 * worker that has failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreHost } from './core_host';
import type { BridgeCallReport } from './core_host_protocol';

/** A stand-in for the Core's worker: it keeps what the page posts, and the test sends what the worker would. */
class FakeWorker {
  /**
   * Workers in order of creation, shared by the whole class and emptied before each test, so
   * made[0] is the first worker of the current test.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly posted: unknown[] = [];
  /**
   * While true, posting throws as a browser does for a value it cannot clone.
   */
  refusePosts = false;
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(request: unknown): void {
    if (this.refusePosts) throw new DOMException('The value could not be cloned.', 'DataCloneError');
    this.posted.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Delivers synchronously, so the host has handled the message when this returns; without a
   * handler the message is dropped.
   */
  send(data: unknown): void {
    this.onmessage?.({ data });
  }
}

/**
 * A report without a signal or a failure, so tests vary only the id and the result.
 */
function report(id: number, result: BridgeCallReport['result']): BridgeCallReport {
  return { kind: 'report', id, signal: null, signalRefreshed: false, result, refreshed: true, failure: null };
}

/** The posted call's id. */
function callId(worker: FakeWorker): number {
  // Reads the last posted request, so it must be used while that request is the call.
  return (worker.posted.at(-1) as { id: number }).id;
}

// The host keeps state between calls, such as reads noted early or a worker given up, so each test
// starts from a reset.
beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  CoreHost.resetForTests();
});

afterEach(() => {
  CoreHost.resetForTests();
  vi.unstubAllGlobals();
});

describe('CoreHost', () => {
  it('hands the worker the reads made before it started, then puts a call’s result back together from its parts', async () => {
    CoreHost.noteRead();
    CoreHost.noteRead();
    // The call returns null when no worker is to be used; the assertion states that one is
    // expected here. Worker and requests are there as soon as it returns, with no await in
    // between.
    const call = CoreHost.call(true)!;
    const worker = FakeWorker.made[0]!;
    expect(worker.posted).toMatchObject([{ kind: 'read' }, { kind: 'read' }, { kind: 'call', withEvents: true }]);

    const id = callId(worker);
    // Each part carries the path of its place in the result: ['decision', 'intent'] with 'hold'
    // becomes { decision: { intent: 'hold' } }. The closing report has an empty result that the
    // parts fill.
    worker.send({ kind: 'part', id, path: ['decision', 'intent'], value: 'hold' });
    worker.send({ kind: 'part', id, path: ['coreVersion'], value: '12.0.0' });
    worker.send(report(id, {}));
    expect(await call).toEqual(report(id, { decision: { intent: 'hold' }, coreVersion: '12.0.0' }));
  });

  // Each row names a failure and triggers it on the worker while a call is pending. A part with id
  // + 1 belongs to no call, as only one was made.
  const failures: [string, (worker: FakeWorker, id: number) => void][] = [
    ['it says it failed', (w) => w.send({ kind: 'failed', failure: { name: 'DataCloneError', message: 'x' } })],
    ['it sends a message of no known kind', (w, id) => w.send({ kind: 'progress', id })],
    ['it sends a report of the wrong shape', (w, id) => w.send({ ...report(id, null), signal: 'mind' })],
    ['it sends a part without its path', (w, id) => w.send({ kind: 'part', id, path: [], value: 1 })],
    ['it sends a part for no call under way', (w, id) => w.send({ kind: 'part', id: id + 1, path: ['a'], value: 1 })],
    ['it sends a message that cannot be read', (w) => w.onmessageerror?.()],
    ['its script fails', (w) => w.onerror?.({ message: 'Uncaught TypeError: x', preventDefault: () => undefined })],
  ];
  it.each(failures)(
    'gives the worker up when %s: the call under way fails and later calls run on the page',
    async (_, fail) => {
      const call = CoreHost.call(false)!;
      const worker = FakeWorker.made[0]!;
      fail(worker, callId(worker));
      await expect(call).rejects.toThrow(/^The Core worker /);
      expect(worker.terminated).toBe(true);
      // Null tells the caller to run on the page, and the worker count of 1 shows that no
      // replacement was started.
      expect(CoreHost.call(false)).toBeNull();
      expect(FakeWorker.made).toHaveLength(1);
    },
  );

  it('handles the worker’s error event itself, so it never reaches the page as an uncaught error', async () => {
    const call = CoreHost.call(false)!;
    // Preventing the default is what keeps a browser from reporting the error on the page as
    // uncaught.
    const preventDefault = vi.fn();
    // A script that does not load gives an error event without a message.
    FakeWorker.made[0]!.onerror?.({ message: undefined as unknown as string, preventDefault });
    await expect(call).rejects.toThrow('The Core worker failed: its script could not be loaded or run.');
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('gives the worker up when a request cannot be posted to it', async () => {
    const first = CoreHost.call(false)!;
    const worker = FakeWorker.made[0]!;
    worker.refusePosts = true;
    // The refused post is that of the read, yet the earlier pending call fails too, because the
    // whole worker is given up.
    CoreHost.noteRead();
    await expect(first).rejects.toThrow(/^The Core worker could not be sent a request/);
    expect(CoreHost.call(true)).toBeNull();
  });
});
