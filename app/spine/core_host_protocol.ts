import type {
  CoreRuntimeResultDTO,
  DomainSignal,
  DomainType,
  GlobalProfile,
  IntelligenceSnapshot,
  JsonMap,
} from '@core';
import type * as CoreModule from './bridge_core';

/**
 * The engine bridge's work can run in a Core of its own, in a worker: the
 * worker's global profile makes every Core run of a bridge call (the signal's
 * application with its determinism check, the call's own runtime, the
 * refresh), and the page's global profile then takes the same steps without
 * the runs: it applies the same signal and evaluates the same profile, so the
 * profile, the signal history and the last two snapshots that the page's
 * synchronous readers use are where they always were. Only the call's own
 * result crosses over, in its JSON form.
 */

/** The Core pieces both sides use: the worker's module, or the page's. */
export type CoreApi = Pick<
  typeof CoreModule,
  'CoreIntelligenceRuntime' | 'CoreRuntimeResultDTO' | 'DomainSignal' | 'GlobalProfile'
>;

/** What the page asks of the worker's Core, in the order it happens on the page. */
export type CoreHostRequest =
  /** The page read its global profile's snapshot (which shifts the last two snapshots). */
  | { readonly kind: 'read' }
  /** One bridge call, with or without events; `at` is the page's clock when it was asked for. */
  | { readonly kind: 'call'; readonly id: number; readonly withEvents: boolean; readonly at: number };

/** A signal as it crosses over (its time in milliseconds). */
export interface SignalRecord {
  readonly domain: string;
  readonly delta: number;
  readonly weight: number;
  readonly source: string;
  readonly timestamp: number;
}

/** How far a bridge call got in the worker, and what it produced. */
export interface BridgeCallReport {
  readonly kind: 'report';
  readonly id: number;
  /** The signal the call applied (profile and history updated); null when it had no events or none was applied. */
  readonly signal: SignalRecord | null;
  /** Whether the signal's application evaluated a new latest snapshot. */
  readonly signalRefreshed: boolean;
  /** The call's own result, in JSON form; null when its run did not complete. */
  readonly result: JsonMap | null;
  /** Whether the closing refresh evaluated a new latest snapshot. */
  readonly refreshed: boolean;
  /** The failure that ended the call, if any. */
  readonly failure: { readonly name: string; readonly message: string } | null;
}

/** One entry of a call's result (or of one of its maps), sent ahead of the call's report. */
export interface ResultPart {
  readonly kind: 'part';
  readonly id: number;
  /** The entry's key, and its key inside that entry's map when the entry is a map. */
  readonly path: readonly [string] | readonly [string, string];
  readonly value: unknown;
}

/**
 * The worker failed outside a Core run (a message it could not post, a
 * request it does not know) and handles nothing more: the page gives it up.
 */
export interface WorkerFailure {
  readonly kind: 'failed';
  readonly failure: { readonly name: string; readonly message: string };
}

/** What the worker sends the page. */
export type CoreHostMessage = ResultPart | BridgeCallReport | WorkerFailure;

/** Whether `data` is a message of a kind the worker sends, its fields of the kinds they hold. */
export function isHostMessage(data: unknown): data is CoreHostMessage {
  if (!isMap(data)) return false;
  switch (data['kind']) {
    case 'part':
      return Number.isInteger(data['id']) && isPath(data['path']);
    case 'report':
      return (
        Number.isInteger(data['id']) &&
        (data['signal'] === null || isSignalRecord(data['signal'])) &&
        typeof data['signalRefreshed'] === 'boolean' &&
        (data['result'] === null || isMap(data['result'])) &&
        typeof data['refreshed'] === 'boolean' &&
        (data['failure'] === null || isFailure(data['failure']))
      );
    case 'failed':
      return isFailure(data['failure']);
    default:
      return false;
  }
}

function isPath(value: unknown): value is ResultPart['path'] {
  return Array.isArray(value) && [1, 2].includes(value.length) && value.every((key) => typeof key === 'string');
}

function isSignalRecord(value: unknown): value is SignalRecord {
  return (
    isMap(value) &&
    typeof value['domain'] === 'string' &&
    typeof value['delta'] === 'number' &&
    typeof value['weight'] === 'number' &&
    typeof value['source'] === 'string' &&
    typeof value['timestamp'] === 'number'
  );
}

function isFailure(value: unknown): value is { name: string; message: string } {
  return isMap(value) && typeof value['name'] === 'string' && typeof value['message'] === 'string';
}

/** A result as parts: each entry of each map entry on its own, any other entry (and an empty map) whole. */
export function resultParts(id: number, result: JsonMap | null): ResultPart[] {
  const parts: ResultPart[] = [];
  for (const [key, value] of Object.entries(result ?? {})) {
    const entries = isMap(value) ? Object.entries(value) : [];
    if (entries.length === 0) parts.push({ kind: 'part', id, path: [key], value });
    for (const [inner, innerValue] of entries) parts.push({ kind: 'part', id, path: [key, inner], value: innerValue });
  }
  return parts;
}

/** Puts a part back into the result being assembled. */
export function addResultPart(result: Record<string, unknown>, part: ResultPart): void {
  const [key, inner] = part.path;
  if (inner === undefined) result[key] = part.value;
  else ((result[key] ??= {}) as Record<string, unknown>)[inner] = part.value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The bridge call's Core steps in the worker, on the worker's global profile:
 * the fixed signal when there are events, the profile, a runtime of the call's
 * own and its result, then the refresh. Never fails: a failure is reported
 * with how far the call had got.
 */
export async function runBridgeCall(core: CoreApi, id: number, withEvents: boolean): Promise<BridgeCallReport> {
  const global = core.GlobalProfile.instance;
  let signal: SignalRecord | null = null;
  let signalRefreshed = false;
  let result: JsonMap | null = null;
  let refreshed = false;
  const report = (failure: unknown = null): BridgeCallReport => ({
    kind: 'report',
    id,
    signal,
    signalRefreshed,
    result,
    refreshed,
    failure: failure === null ? null : failureOf(failure),
  });
  try {
    if (withEvents) {
      const applied = (await global.store.loadSignalHistory()).length;
      const latest = global.lastSnapshot;
      try {
        await global.submitDomainDelta();
      } finally {
        const history = await global.store.loadSignalHistory();
        if (history.length > applied) signal = signalRecord(history[history.length - 1]!);
        signalRefreshed = global.lastSnapshot !== latest;
      }
    }
    const profile = await global.load();
    const run = await new core.CoreIntelligenceRuntime().run(profile);
    result = core.CoreRuntimeResultDTO.fromRuntime(run).toJson();
    const latest = global.lastSnapshot;
    try {
      await global.refreshIntelligenceSurfaces(profile);
    } finally {
      refreshed = global.lastSnapshot !== latest;
    }
    return report();
  } catch (failure) {
    return report(failure);
  }
}

/** The worker's end of its channel to the page. */
export interface WorkerEnd {
  /** Sends the page a message; throws when it cannot (a value that cannot be cloned, say). */
  post(message: CoreHostMessage): void;
  /** Sets the worker's clock to the page's (milliseconds since the epoch) as a call starts. */
  setClock(at: number): void;
  /** Throws `error` where nothing catches it, so that the page gets the worker's error event. */
  crash(error: Error): void;
}

/**
 * The worker's handling of the page's requests, one at a time in the order
 * the page sent them: a read of the snapshot is made on the worker's global
 * profile, a bridge call runs its Core steps and posts its result in parts,
 * then its report. A failure in that handling outside the Core runs (a
 * message that cannot be posted, a request it does not know) ends the
 * worker's service: it tells the page with a `failed` message, or, when even
 * that cannot be posted, through its error event, and handles no request
 * after it. The page then gives the worker up and runs the call on the page.
 * The handler's promise settles once the request is handled (it never fails).
 */
export function serveBridgeRequests(core: CoreApi, end: WorkerEnd): (request: unknown) => Promise<void> {
  let queue = Promise.resolve();
  let stopped = false;
  const handle = async (request: unknown): Promise<void> => {
    if (isRequest(request, 'read')) {
      // The page read its snapshot: the same read here keeps the last two snapshots alike.
      evaluateLatest(core.GlobalProfile.instance);
      return;
    }
    if (!isRequest(request, 'call')) throw new TypeError('The Core worker was sent a request it does not know.');
    end.setClock(request.at);
    const report = await runBridgeCall(core, request.id, request.withEvents);
    // The result goes over in parts, so that the page reads each in a task of its own.
    for (const part of resultParts(request.id, report.result)) end.post(part);
    end.post({ ...report, result: report.result === null ? null : {} });
  };
  return (request) =>
    (queue = queue.then(async () => {
      if (stopped) return;
      try {
        await handle(request);
      } catch (failure) {
        stopped = true;
        try {
          end.post({ kind: 'failed', failure: failureOf(failure) });
        } catch {
          end.crash(failure instanceof Error ? failure : errorOf(failureOf(failure)));
        }
      }
    }));
}

/** Whether `request` is a well-formed request of the given kind. */
function isRequest<K extends CoreHostRequest['kind']>(
  request: unknown,
  kind: K,
): request is Extract<CoreHostRequest, { kind: K }> {
  if (!isMap(request) || request['kind'] !== kind) return false;
  if (kind === 'read') return true;
  const { id, withEvents, at } = request;
  return Number.isInteger(id) && typeof withEvents === 'boolean' && typeof at === 'number';
}

/**
 * The bridge call's Core steps all on the page (where there is no worker):
 * the fixed signal when there are events, the profile, a runtime of the
 * call's own and its result (handed to `storeResult`), the refresh, and the
 * global profile's latest snapshot.
 */
export async function runBridgeCallHere(
  core: CoreApi,
  withEvents: boolean,
  storeResult: (result: CoreRuntimeResultDTO) => void,
): Promise<IntelligenceSnapshot> {
  const global = core.GlobalProfile.instance;
  // Only whether there are events reaches the Core, as one fixed signal.
  if (withEvents) await global.submitDomainDelta();
  const profile = await global.load();
  const result = await new core.CoreIntelligenceRuntime().run(profile);
  storeResult(core.CoreRuntimeResultDTO.fromRuntime(result));
  await global.refreshIntelligenceSurfaces(profile);
  return global.lastSnapshot ?? global.intelligence;
}

/**
 * Takes the worker's bridge call over to the page's Core in the same order:
 * applies the same signal and evaluates the new latest snapshot when the
 * worker did, stores the call's result through `storeResult`, evaluates the
 * closing refresh's snapshot, and returns the global profile's latest
 * snapshot. Fails with the worker's failure once the steps the worker had
 * done are done here too.
 */
export async function takeOverBridgeCall(
  core: CoreApi,
  report: BridgeCallReport,
  storeResult: (result: CoreRuntimeResultDTO) => void,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<IntelligenceSnapshot> {
  await pause();
  const global = core.GlobalProfile.instance;
  if (report.signal !== null) {
    const { timestamp, ...rest } = report.signal;
    await global.store.applySignal(
      new core.DomainSignal({ ...rest, domain: rest.domain as DomainType, timestamp: new Date(timestamp) }),
    );
  }
  if (report.signalRefreshed) evaluateLatest(global);
  if (report.result !== null) {
    await pause();
    storeResult(core.CoreRuntimeResultDTO.fromMap(report.result));
  }
  if (report.refreshed) {
    await pause();
    evaluateLatest(global);
  }
  if (report.failure !== null) throw errorOf(report.failure);
  return global.lastSnapshot ?? global.intelligence;
}

/** Evaluates the current profile as the new latest snapshot (the one before it becomes the previous), as a refresh does. */
export function evaluateLatest(global: GlobalProfile): IntelligenceSnapshot {
  return global.intelligence;
}

function signalRecord(signal: DomainSignal): SignalRecord {
  const { domain, delta, weight, source } = signal;
  return { domain, delta, weight, source, timestamp: signal.timestamp.getTime() };
}

/** A failure's name and message (an error of another realm, a DOMException, keeps its own). */
function failureOf(failure: unknown): { name: string; message: string } {
  return failure instanceof Error || isFailure(failure)
    ? { name: failure.name, message: failure.message }
    : { name: 'Error', message: String(failure) };
}

/** The worker's failure as an error of the page, with the same name and message. */
function errorOf(failure: { readonly name: string; readonly message: string }): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}
