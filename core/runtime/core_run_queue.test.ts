/*
 * Checks that queued tasks run one at a time in the order asked for, by having them write start
 * and end marks to a log. The queue's state is module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreRunQueue } from './core_run_queue';

/** A task that records its start and end around one wait, and then completes or fails. */
function task(log: string[], name: string, fail = false): () => Promise<string> {
  return async () => {
    log.push(`${name} start`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push(`${name} end`);
    if (fail) throw new Error(`${name} failed`);
    return name;
  };
}

// The first test leaves its task unawaited with a timer pending; the reset bumps the generation,
// so that task's late release no longer touches the count.
afterEach(() => {
  CoreRunQueue.resetForTests();
});

describe('CoreRunQueue', () => {
  it('starts a task at once when nothing is in progress', () => {
    const log: string[] = [];
    void CoreRunQueue.enqueue(task(log, 'a'));
    // No await comes in between, so this holds only if the task began inside the enqueue call.
    expect(log).toEqual(['a start']);
  });

  it('runs tasks asked for together one after another, in order, a failure releasing the next', async () => {
    const log: string[] = [];
    const results = await Promise.allSettled([
      CoreRunQueue.enqueue(task(log, 'a')),
      CoreRunQueue.enqueue(task(log, 'b', true)),
      CoreRunQueue.enqueue(task(log, 'c')),
    ]);

    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      'a',
      'b failed',
      'c',
    ]);
    expect(CoreRunQueue.pending).toBe(0);
  });

  it('turns a task that throws before its first wait into a failed result, and goes on', async () => {
    const log: string[] = [];
    // Not async: it throws straight at the caller instead of returning a rejected promise, and the
    // queue has to turn that into a rejection.
    const broken = (): Promise<string> => {
      throw new Error('broken');
    };
    await expect(CoreRunQueue.enqueue(broken)).rejects.toThrow('broken');
    await expect(CoreRunQueue.enqueue(task(log, 'next'))).resolves.toBe('next');
  });

  it('starts at once again once the line has emptied', async () => {
    const log: string[] = [];
    await CoreRunQueue.enqueue(task(log, 'a'));
    void CoreRunQueue.enqueue(task(log, 'b'));
    expect(log).toEqual(['a start', 'a end', 'b start']);
  });
});
