/** A listener of a broadcast stream. */
export type BroadcastListener<T> = (event: T) => void;

/**
 * A broadcast stream: a set of listeners, each handed every event added while
 * it listens. Delivery is asynchronous: `add` returns at once and each
 * listener gets the event in a later microtask of its own, so a listener that
 * throws keeps neither the caller of `add` nor the other listeners from going
 * on (its error surfaces as an unhandled rejection). Nothing is buffered: an
 * event added while nobody listens is dropped, and a listener that stops
 * before its delivery does not get it.
 *
 * @example const stop = stream.listen((e) => seen.push(e)); stream.add(1); // seen is [1] a microtask later
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<BroadcastListener<T>>();

  /** Starts handing events to `listener`; the returned function stops it. Listening twice with one function counts once. */
  listen(listener: BroadcastListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Whether any listener is listening now. */
  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  /** Hands `event` to every listener listening now, each in a later microtask. */
  add(event: T): void {
    for (const listener of [...this._listeners]) {
      void Promise.resolve().then(() => {
        if (this._listeners.has(listener)) listener(event);
      });
    }
  }
}
