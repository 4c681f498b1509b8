/*
 * Plays the worker and the page in one process and checks that a bridge call split between them
 * ends where the same call made on one side would. Each side gets a Core loaded separately, so
 * global profiles, clocks and spies on one do not touch another. Reports from runBridgeCall go
 * through overTheWire into takeOverBridgeCall, and state turns what a profile holds into text that
 * can be compared. The request handler is driven through workerEnd, which records messages and can
 * refuse to post some of them.
 */
import type { CoreRuntimeResultDTO } from '@core';
import { describe, expect, it, vi } from 'vitest';
import {
  addResultPart,
  evaluateLatest,
  isHostMessage,
  resultParts,
  runBridgeCall,
  runBridgeCallHere,
  serveBridgeRequests,
  takeOverBridgeCall,
  type BridgeCallReport,
  type CoreHostMessage,
  type WorkerEnd,
} from './core_host_protocol';

const AT = new Date(2026, 4, 3, 9, 0, 0, 0);

/** A Core of its own (its own global profile, clock and trace), as a worker would have, with its clock fixed at AT. */
async function separateCore() {
  vi.resetModules();
  const bridge = await import('./bridge_core');
  const core = await import('@core');
  core.setNowForTests(AT);
  return bridge;
}

/** Everything a Core's global profile holds that the page's readers can see, in JSON form. */
async function state(core: Awaited<ReturnType<typeof separateCore>>, result: CoreRuntimeResultDTO | null) {
  // Reads lastSnapshot and previousSnapshot and not `intelligence`, because reading that evaluates
  // a new snapshot and would shift the very pair being compared.
  const global = core.GlobalProfile.instance;
  return JSON.stringify({
    profile: global.current.toJson(),
    history: (await global.store.loadSignalHistory()).map((s) => s.toJson()),
    last: global.lastSnapshot?.toJson() ?? null,
    previous: global.previousSnapshot?.toJson() ?? null,
    result: result?.toJson() ?? null,
  });
}

/** The worker's report as the page receives it: the result in parts, put back together. */
function overTheWire(report: BridgeCallReport): BridgeCallReport {
  // structuredClone copies as postMessage does, so a value that cannot be cloned throws here too.
  // A result { a: { x: 1, y: 2 }, b: 3 } travels as parts with paths [a, x], [a, y] and [b], and
  // addResultPart builds the same object again.
  if (report.result === null) return structuredClone(report);
  const result: Record<string, unknown> = {};
  for (const part of resultParts(report.id, report.result)) addResultPart(result, structuredClone(part));
  return { ...structuredClone(report), result };
}

describe('bridge calls through a worker', () => {
  it('leave the page holding what the same calls made on the page would leave', async () => {
    const here = await separateCore();
    const worker = await separateCore();
    const page = await separateCore();
    let hereResult: CoreRuntimeResultDTO | null = null;
    let pageResult: CoreRuntimeResultDTO | null = null;

    // A call with events, a read of the snapshot in between, then a call without events.
    const calls = [true, false];
    // In each round `here` makes the whole call itself as the reference, while `worker` makes the
    // runs and `page` only takes over the report.
    for (const [i, withEvents] of calls.entries()) {
      const expected = await runBridgeCallHere(here, withEvents, (r) => (hereResult = r));
      const report = overTheWire(await runBridgeCall(worker, i + 1, withEvents));
      const snapshot = await takeOverBridgeCall(page, report, (r) => (pageResult = r));
      expect(report.failure).toBeNull();
      expect(snapshot.toJson()).toEqual(expected.toJson());
      expect(await state(page, pageResult)).toEqual(await state(here, hereResult));
      // Identity matters here: the returned snapshot must be the very object the page's profile
      // holds as its latest, not an equal copy.
      expect(snapshot).toBe(page.GlobalProfile.instance.lastSnapshot);
      // A read moves the latest snapshot to previous, so all three Cores make it. Leaving one out
      // would put its last two snapshots out of step for the second call.
      if (i === 0) {
        evaluateLatest(here.GlobalProfile.instance);
        evaluateLatest(page.GlobalProfile.instance);
        evaluateLatest(worker.GlobalProfile.instance);
      }
    }
    // No worker result is kept in this test, so both sides pass null and only profile, history and
    // snapshots are compared.
    expect(await state(page, null)).toEqual(await state(worker, null));
  });

  it("take the worker's steps over up to its failure, then fail with its name and message", async () => {
    const worker = await separateCore();
    const page = await separateCore();
    const report = await runBridgeCall(worker, 1, true);
    // Starts from a real report, keeps its signal and signalRefreshed, and drops the result and
    // the closing refresh, as if the call's own run had failed after the signal was applied.
    const failed: BridgeCallReport = {
      ...report,
      result: null,
      refreshed: false,
      failure: { name: 'DeterminismValidationError', message: 'Core 12 determinism validation failed.' },
    };
    const stored = vi.fn();
    const call = takeOverBridgeCall(page, failed, stored);
    await expect(call).rejects.toMatchObject({
      name: 'DeterminismValidationError',
      message: 'Core 12 determinism validation failed.',
    });
    expect(stored).not.toHaveBeenCalled();
    const global = page.GlobalProfile.instance;
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
    expect(global.lastSnapshot).not.toBeNull();
    // One evaluation has taken place, for the signal, so there is a latest snapshot but none
    // before it. Evaluating the closing refresh as well would have filled previousSnapshot.
    expect(global.previousSnapshot).toBeNull();
  });

  it('report a failed run with how far the call got, and nothing of a result', async () => {
    const worker = await separateCore();
    // The spy sits on this Core's own class. With no events the call's own run is the first to
    // reject, so the refresh after it is not reached and `refreshed` stays false.
    vi.spyOn(worker.CoreIntelligenceRuntime.prototype, 'run').mockRejectedValue(
      new TypeError('Expected a map for "decision".'),
    );
    const report = await runBridgeCall(worker, 7, false);
    expect(report).toMatchObject({
      id: 7,
      signal: null,
      result: null,
      refreshed: false,
      failure: { name: 'TypeError', message: 'Expected a map for "decision".' },
    });
  });
});

/** A worker's end that keeps what it posts; `refuse` picks the messages whose posting throws. */
function workerEnd(refuse: (message: CoreHostMessage) => boolean = () => false) {
  const posted: CoreHostMessage[] = [];
  const end = {
    post: vi.fn((message: CoreHostMessage) => {
      // Throws before the push, so `posted` holds just the messages that got through, while the
      // calls of the `post` mock also count the refused attempts.
      if (refuse(message)) throw new DOMException('The value could not be cloned.', 'DataCloneError');
      posted.push(message);
    }),
    setClock: vi.fn<WorkerEnd['setClock']>(),
    crash: vi.fn<WorkerEnd['crash']>(),
  };
  return { end, posted, kinds: () => posted.map((m) => (m.kind === 'part' ? 'part' : `${m.kind}`)) };
}

/**
 * `at` differs by id, so the clock settings show which call made them: call(1) gives AT plus 1 ms,
 * call(2) AT plus 2 ms.
 */
const call = (id: number, withEvents = false) => ({ kind: 'call', id, withEvents, at: AT.getTime() + id });

describe("the worker's handling of requests", () => {
  it("handles the requests in order, each call on the page's clock with its parts ahead of its report", async () => {
    const worker = await separateCore();
    const { end, posted } = workerEnd();
    const serve = serveBridgeRequests(worker, end);
    // The first two promises are not awaited: the handler chains its requests, so once the last
    // one has settled the earlier ones have too.
    void serve({ kind: 'read' });
    void serve(call(1, true));
    await serve(call(2));
    expect(end.setClock.mock.calls).toEqual([[AT.getTime() + 1], [AT.getTime() + 2]]);
    const reports = posted.flatMap((m, i) => (m.kind === 'report' ? [{ id: m.id, at: i }] : []));
    expect(reports.map((r) => r.id)).toEqual([1, 2]);
    // Everything ahead of the first report must be a part of call 1, which shows that nothing of
    // call 2 slipped in between.
    expect(posted.slice(0, reports[0]!.at).every((m) => m.kind === 'part' && m.id === 1)).toBe(true);
    expect(posted.every(isHostMessage)).toBe(true);
    expect(end.crash).not.toHaveBeenCalled();
  });

  // The two cases stop at different points: a refused part ends the service at the first part, a
  // refused report only after the parts have gone out.
  const refusals: [string, (m: CoreHostMessage) => boolean][] = [
    ['a part', (m) => m.kind === 'part'],
    ['the report', (m) => m.kind === 'report'],
  ];
  it.each(refusals)(
    'ends its service when %s cannot be posted: it says so and handles no later request',
    async (_, refuse) => {
      const worker = await separateCore();
      const { end, posted, kinds } = workerEnd(refuse);
      const serve = serveBridgeRequests(worker, end);
      const runs = vi.spyOn(worker.CoreIntelligenceRuntime.prototype, 'run');
      void serve(call(1));
      await serve(call(2));
      expect(posted.at(-1)).toEqual({
        kind: 'failed',
        failure: { name: 'DataCloneError', message: 'The value could not be cloned.' },
      });
      expect(kinds().filter((k) => k !== 'part')).toEqual(['failed']);
      // Both runs belong to call 1, its own and the one of its refresh. Had call 2 been handled as
      // well, there would be four.
      expect(runs).toHaveBeenCalledTimes(2);
      expect(end.crash).not.toHaveBeenCalled();
    },
  );

  it('ends its service on a request it does not know; when even that cannot be posted, it crashes', async () => {
    const worker = await separateCore();
    const told = workerEnd();
    // The kind is known but withEvents and at are absent, so the request counts as unknown and no
    // Core step starts.
    await serveBridgeRequests(worker, told.end)({ kind: 'call', id: 1 });
    expect(told.posted).toEqual([
      {
        kind: 'failed',
        failure: { name: 'TypeError', message: 'The Core worker was sent a request it does not know.' },
      },
    ]);

    const silent = workerEnd(() => true);
    const serve = serveBridgeRequests(worker, silent.end);
    void serve(call(1));
    await serve(call(2));
    expect(silent.end.crash).toHaveBeenCalledTimes(1);
    expect(silent.end.crash.mock.calls[0]![0]).toMatchObject({ name: 'DataCloneError' });
    // The two attempts are call 1's first part and then the `failed` message. Call 2 adds none,
    // because the service had stopped before its turn.
    expect(silent.end.post).toHaveBeenCalledTimes(2);
  });
});
