/**
 * The process-wide line of Core runs.
 *
 * A run clears and fills the one process-wide trace buffer, so two runs that
 * overlapped would interleave their stages and the later one would wipe the
 * earlier one's. Every run therefore goes through this queue: a run that is
 * asked for while another is in progress starts once all runs asked for
 * before it have settled, whether they completed or failed. With nothing in
 * progress a run starts at once, inside the call that asked for it.
 */

/** Settles when the last queued run has settled; null while no run is in progress. */
let tail: Promise<void> | null = null;
/** Runs asked for and not yet settled. */
let pending = 0;
/** Bumped by the test reset, so runs queued before it no longer count. */
let generation = 0;

function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

function ignore(): void {}

export class CoreRunQueue {
  /**
   * Runs `task` once every task queued before it has settled, and completes
   * (or fails) as the task does. A failed task releases the next one.
   *
   * @example two `enqueue` calls made back to back run their tasks one after the other
   */
  static enqueue<T>(task: () => Promise<T>): Promise<T> {
    const mine = generation;
    // Released as the task settles, before its caller resumes, so a run asked for then starts at once.
    const release = (): void => {
      if (mine !== generation) return;
      pending -= 1;
      if (pending === 0) tail = null;
    };
    const guarded = (): Promise<T> => startNow(task).finally(release);
    const result = tail === null ? guarded() : tail.then(guarded);
    pending += 1;
    tail = result.then(ignore, ignore);
    return result;
  }

  /** Runs asked for and not yet settled (the one in progress included). */
  static get pending(): number {
    return pending;
  }

  /** Test hook: forget every queued run, so a test that left a run hanging cannot hold up the next. */
  static resetForTests(): void {
    tail = null;
    pending = 0;
    generation += 1;
  }
}
