import { now } from '@core';
import { addResultPart, isHostMessage, type BridgeCallReport, type CoreHostRequest } from './core_host_protocol';

interface PendingCall {
  /** The result's parts that have arrived. */
  readonly result: Record<string, unknown>;
  readonly resolve: (report: BridgeCallReport) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The page's side of the worker that hosts the bridge's Core. The worker
 * starts with the first bridge call; reads of the global profile's snapshot
 * made before then are handed to it first, so both global profiles have read
 * the same snapshots. Where workers are not available, or once the worker has
 * failed, `call` gives null and the bridge runs the Core on the page.
 *
 * The worker fails when its script does not load or run (its error event,
 * which is handled here and so never reaches the page as an uncaught error),
 * when it says it failed (a message it could not post, say), or when it
 * sends a message the page cannot read or does not expect; a request the page
 * cannot post to it fails it too. Every call under way then fails at once.
 */
export class CoreHost {
  /** undefined: not started yet; null: no worker (none available, or it failed). */
  private static _worker: Worker | null | undefined = undefined;
  private static _readsBeforeStart = 0;
  private static _nextId = 1;
  private static readonly _pending = new Map<number, PendingCall>();

  /** Notes that the page read its global profile's snapshot; the worker makes the same read in turn. */
  static noteRead(): void {
    if (CoreHost._worker === undefined) CoreHost._readsBeforeStart += 1;
    else CoreHost._post({ kind: 'read' });
  }

  /**
   * Runs a bridge call's Core steps in the worker and reports how far they
   * got; null when there is no worker. Fails only when the worker itself fails
   * (it is not used again then).
   */
  static call(withEvents: boolean): Promise<BridgeCallReport> | null {
    const worker = CoreHost._start();
    if (worker === null) return null;
    const id = CoreHost._nextId++;
    return new Promise<BridgeCallReport>((resolve, reject) => {
      CoreHost._pending.set(id, { result: {}, resolve, reject });
      CoreHost._post({ kind: 'call', id, withEvents, at: now().getTime() });
    });
  }

  /** Forgets the worker (tests). */
  static resetForTests(): void {
    CoreHost._worker?.terminate();
    CoreHost._worker = undefined;
    CoreHost._readsBeforeStart = 0;
    CoreHost._pending.clear();
  }

  private static _start(): Worker | null {
    if (CoreHost._worker !== undefined) return CoreHost._worker;
    if (typeof Worker === 'undefined') return (CoreHost._worker = null);
    let worker: Worker;
    try {
      worker = new Worker(new URL('./core_worker.ts', import.meta.url), { type: 'module', name: 'core' });
    } catch {
      return (CoreHost._worker = null);
    }
    // Only the worker in use is listened to: a worker given up is heard no more.
    const fail = (reason: string) => {
      if (CoreHost._worker === worker) CoreHost._fail(new Error(reason));
    };
    worker.onmessage = (event: MessageEvent<unknown>) => {
      if (CoreHost._worker === worker) CoreHost._receive(event.data);
    };
    worker.onerror = (event) => {
      // The app handles the failure: it is not an uncaught error of the page.
      event.preventDefault();
      fail(`The Core worker failed: ${event.message || 'its script could not be loaded or run.'}`);
    };
    worker.onmessageerror = () => fail('The Core worker sent an unreadable message.');
    CoreHost._worker = worker;
    for (; CoreHost._readsBeforeStart > 0; CoreHost._readsBeforeStart -= 1) CoreHost._post({ kind: 'read' });
    return CoreHost._worker;
  }

  private static _receive(data: unknown): void {
    if (!isHostMessage(data)) {
      CoreHost._fail(new Error('The Core worker sent a message the page does not know.'));
      return;
    }
    if (data.kind === 'failed') {
      CoreHost._fail(new Error(`The Core worker failed: ${data.failure.message}`));
      return;
    }
    const pending = CoreHost._pending.get(data.id);
    if (pending === undefined) {
      CoreHost._fail(new Error('The Core worker sent a message for no call under way.'));
      return;
    }
    if (data.kind === 'part') {
      addResultPart(pending.result, data);
      return;
    }
    CoreHost._pending.delete(data.id);
    pending.resolve(data.result === null ? data : { ...data, result: pending.result });
  }

  /** Posts `request` to the worker in use; a request that cannot be posted fails the worker. */
  private static _post(request: CoreHostRequest): void {
    try {
      CoreHost._worker?.postMessage(request);
    } catch (error) {
      CoreHost._fail(new Error(`The Core worker could not be sent a request: ${String(error)}`));
    }
  }

  /** Gives the worker up: its calls fail, and the bridge runs the Core on the page from then on. */
  private static _fail(error: Error): void {
    CoreHost._worker?.terminate();
    CoreHost._worker = null;
    for (const pending of CoreHost._pending.values()) pending.reject(error);
    CoreHost._pending.clear();
  }
}
