/*
 * The worker that hosts the engine bridge's Core: it makes the Core runs of
 * each bridge call on a global profile of its own and reports what they
 * produced, so that the page's main thread stays free while the Core works.
 * Requests are handled one at a time, in the order the page sent them.
 */
import * as core from './bridge_core';
import { serveBridgeRequests, type CoreHostMessage } from './core_host_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onmessageerror: (() => void) | null;
  postMessage(message: CoreHostMessage): void;
}

const scope = self as unknown as WorkerScope;

// The worker keeps the page's time: each call brings the page's clock, and the Core reads "now" through Date.now.
const systemNow = Date.now.bind(Date);
let pageOffset = 0;
Date.now = () => systemNow() + pageOffset;

const serve = serveBridgeRequests(core, {
  post: (message) => scope.postMessage(message),
  setClock: (at) => (pageOffset = at - systemNow()),
  crash: (error) =>
    setTimeout(() => {
      throw error;
    }),
});

scope.onmessage = (event) => void serve(event.data);
// A request that could not be read is one the worker does not know: it ends the worker's service.
scope.onmessageerror = () => void serve(null);
