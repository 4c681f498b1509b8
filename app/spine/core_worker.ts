/*
 * The worker that hosts the engine bridge's Core: it makes the Core runs of
 * each bridge call on a global profile of its own and reports what they
 * produced, so that the page's main thread stays free while the Core works.
 * Requests are handled one at a time, in the order the page sent them.
 */
import * as core from './bridge_core';
import {
  evaluateLatest,
  resultParts,
  runBridgeCall,
  type CoreHostMessage,
  type CoreHostRequest,
} from './core_host_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CoreHostRequest>) => void) | null;
  postMessage(message: CoreHostMessage): void;
}

const scope = self as unknown as WorkerScope;

// The worker keeps the page's time: each call brings the page's clock, and the Core reads "now" through Date.now.
const systemNow = Date.now.bind(Date);
let pageOffset = 0;
Date.now = () => systemNow() + pageOffset;

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    if (request.kind === 'read') {
      // The page read its snapshot: the same read here keeps the last two snapshots alike.
      evaluateLatest(core.GlobalProfile.instance);
      return;
    }
    pageOffset = request.at - systemNow();
    const report = await runBridgeCall(core, request.id, request.withEvents);
    // The result goes over in parts, so that the page reads each in a task of its own.
    for (const part of resultParts(request.id, report.result)) scope.postMessage(part);
    scope.postMessage({ ...report, result: report.result === null ? null : {} });
  });
};
