/*
 * Registers one set of vitest cases for a store that keeps records in memory, so that different
 * stores are held to the same rules. Each case builds its own store through `make` and tells
 * records apart by their strategy names. Together they fix the cap of 500, the oldest-first order,
 * the frozen result of a load and the use of a given list in place.
 */
import { expect, it } from 'vitest';

/**
 * Stores match this by shape alone, so they need not declare it.
 */
interface MemoryStore<R> {
  append(record: R): Promise<void>;
  loadAll(): Promise<readonly R[]>;
}

/**
 * Test suite shared by both in-memory outcome memories: `make` builds a
 * store (over the given list, else an empty one of its own), `record(i)` the
 * i-th record, whose strategy is `s<i>`.
 */
export function memoryStoreSuite<R extends { readonly strategy: string }>(
  make: (records?: R[]) => MemoryStore<R>,
  record: (i: number) => R,
): void {
  it('starts empty', async () => {
    expect(await make().loadAll()).toEqual([]);
  });

  it('keeps 500 records, and after 501 appends holds records 2 to 501', async () => {
    const store = make();
    for (let i = 1; i <= 500; i++) await store.append(record(i));
    const full = await store.loadAll();
    expect(full).toHaveLength(500);
    expect(full[0].strategy).toBe('s1');
    await store.append(record(501));
    const after = await store.loadAll();
    expect(after).toHaveLength(500);
    // The 501st append pushes out the oldest record, so `s1` is gone and `s2` leads.
    expect(after[0].strategy).toBe('s2');
    expect(after[499].strategy).toBe('s501');
  });

  it('returns a frozen copy that later appends leave unchanged', async () => {
    const store = make();
    const first = record(1);
    await store.append(first);
    const loaded = await store.loadAll();
    await store.append(record(2));
    expect(loaded).toHaveLength(1);
    // The list is a copy, but the records in it are the same objects.
    expect(loaded[0]).toBe(first);
    expect(Object.isFrozen(loaded)).toBe(true);
    // The cast drops `readonly` so that the writes below compile; only the run-time freeze can
    // then refuse them.
    const list = loaded as R[];
    expect(() => list.push(record(3))).toThrow(TypeError);
    expect(() => list.pop()).toThrow(TypeError);
    expect(() => {
      list[0] = record(4);
    }).toThrow(TypeError);
    expect(await store.loadAll()).toHaveLength(2);
  });

  it('works over the growable list it is given, keeping it rather than a copy', async () => {
    const records = [record(1), record(2)];
    const store = make(records);
    expect((await store.loadAll()).map((r) => r.strategy)).toEqual(['s1', 's2']);
    await store.append(record(3));
    // Read through the caller's own array, which shows the append changed it in place.
    expect(records.map((r) => r.strategy)).toEqual(['s1', 's2', 's3']);
    // The cap holds for a given list too: 498 more appends make 501, so the first goes.
    for (let i = 4; i <= 501; i++) await store.append(record(i));
    expect(records).toHaveLength(500);
    expect(records[0].strategy).toBe('s2');
  });

  it('does its work when called, before the promise is awaited', async () => {
    const store = make();
    const pending = store.append(record(1));
    // Called before the append is awaited, so it finds the record only if `append` stores it
    // synchronously.
    const loaded = store.loadAll();
    await pending;
    expect(await loaded).toHaveLength(1);
  });
}
