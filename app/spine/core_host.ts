import { now } from '@core';
import { addResultPart, type BridgeCallReport, type CoreHostMessage, type CoreHostRequest } from './core_host_protocol';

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
    try {
      const worker = new Worker(new URL('./core_worker.ts', import.meta.url), { type: 'module', name: 'core' });
      worker.onmessage = (event: MessageEvent<CoreHostMessage>) => CoreHost._receive(event.data);
      worker.onerror = (event) => CoreHost._fail(new Error(`The Core worker failed: ${event.message}`));
      worker.onmessageerror = () => CoreHost._fail(new Error('The Core worker sent an unreadable message.'));
      CoreHost._worker = worker;
      for (; CoreHost._readsBeforeStart > 0; CoreHost._readsBeforeStart -= 1) CoreHost._post({ kind: 'read' });
      return worker;
    } catch {
      return (CoreHost._worker = null);
    }
  }

  private static _receive(message: CoreHostMessage): void {
    const pending = CoreHost._pending.get(message.id);
    if (pending === undefined) return;
    if (message.kind === 'part') {
      addResultPart(pending.result, message);
      return;
    }
    CoreHost._pending.delete(message.id);
    pending.resolve(message.result === null ? message : { ...message, result: pending.result });
  }

  private static _post(request: CoreHostRequest): void {
    CoreHost._worker?.postMessage(request);
  }

  /** Gives the worker up: its calls fail, and the bridge runs the Core on the page from then on. */
  private static _fail(error: Error): void {
    CoreHost._worker?.terminate();
    CoreHost._worker = null;
    for (const pending of CoreHost._pending.values()) pending.reject(error);
    CoreHost._pending.clear();
  }
}
