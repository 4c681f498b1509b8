/*
 * Drives PreferenceStore through its public operations and checks the outcome twice: through the
 * store's own reads, and through the fixtures' raw view of heads, items and backups. Many tests
 * first plant records, hold the database open from another connection, or make the browser refuse
 * requests, and then compare the notices as a whole list. The tests share one database name and
 * reuse keys such as "k", so each relies on starting with an empty database. Refusals are patched
 * into the global IDBObjectStore prototype and have to be lifted before the store is read again.
 */
import { localDate, setNowForTests } from '@core';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import {
  backups,
  failNextPutRequest,
  failRequests,
  holdDatabaseAtVersion1,
  plantedAt,
  plantRawList,
  rawList,
  refuseCommits,
  refuseWrites,
} from './preference_store.fixtures';
import {
  PREFERENCE_DATABASE,
  PreferenceSectionError,
  PreferenceStorageError,
  PreferenceStore,
  type LegacyStorage,
  type PreferenceNotice,
} from './preference_store';

/** A store with its notices collected. */
function storeWithNotices(options: ConstructorParameters<typeof PreferenceStore>[0] = {}) {
  // The listener is attached before the caller can start an operation, so the array holds the
  // notices in the order of delivery. Comparing it whole also shows that no further notice came.
  const store = new PreferenceStore(options);
  const notices: PreferenceNotice[] = [];
  store.subscribe((n) => notices.push(n));
  return { store, notices };
}

/**
 * Each call makes an independent storage, so two of them can stand for two tabs that see different
 * values. The map is exposed so that a test can check what is left in it.
 */
function memoryStorage(initial: Record<string, string>): LegacyStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives undefined for an absent key where Storage gives null. An empty text is passed on
    // unchanged, as ?? replaces only null and undefined.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Waits for a timer, which is a task of its own. An IndexedDB transaction with no request pending
 * commits before that, so awaiting this inside a section ends the section's transaction.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('PreferenceStore: lists of texts under exact keys', () => {
  it('tells an absent key from an empty list, and keeps texts in order', async () => {
    const store = new PreferenceStore();
    expect(await store.getStringList('missing')).toBeNull();
    await store.setStringList('empty', []);
    expect(await store.getStringList('empty')).toEqual([]);
    // The empty text is there on purpose: code that drops falsy values would lose it.
    await store.setStringList('k', ['b', 'a', '']);
    await store.appendStrings('k', ['c']);
    expect(await store.getStringList('k')).toEqual(['b', 'a', '', 'c']);
    // One text replaces four, so any text left over from the longer list would show in the read
    // below.
    await store.setStringList('k', ['x']);
    expect(await store.getStringList('k')).toEqual(['x']);
    await store.appendStrings('new', ['first']);
    expect(await store.getStringList('new')).toEqual(['first']);
    await store.remove('k');
    expect(await store.getStringList('k')).toBeNull();
    // Keys are data: no prefix, and object-like names are ordinary keys.
    await store.setStringList('__proto__', ['p']);
    expect(await store.getStringList('__proto__')).toEqual(['p']);
    expect(await store.getStringList('new')).toEqual(['first']);
  });

  it('tells whether a list is stored without reading its texts: an empty list is one, a lone unreadable head not', async () => {
    const store = new PreferenceStore();
    expect(await store.hasList('k')).toBe(false);
    await store.setStringList('k', []);
    expect(await store.hasList('k')).toBe(true);
    await store.remove('k');
    expect(await store.hasList('k')).toBe(false);
    // With no items beside it, an unreadable head does not count as a list. Over stored items the
    // same kind of damage does count as one, as the tests of mended heads show.
    await plantRawList('damaged', 'not a head', []);
    expect(await store.hasList('damaged')).toBe(false);
  });
});

describe('PreferenceStore: transactions', () => {
  /** Adds one to the count kept as the list's length, reading and writing in one section. */
  const increment = (store: PreferenceStore, viaStore: boolean) =>
    store.exclusive('counter', async (list) => {
      // A call through the store must join the running section. If it queued behind that section,
      // it would wait for a section that is itself waiting for the call.
      const api = viaStore ? store : list;
      const texts = (await api.getStringList('counter')) ?? [];
      // The text added is the length just read: '0' onto an empty list, then '1', and so on. Two
      // sections that read the same length would write the same number, and one would overwrite
      // the other's list.
      await api.setStringList('counter', [...texts, String(texts.length)]);
    });

  it.each([
    ['through the section it is given', false],
    ['through the store inside the section', true],
  ])('sections from two connections (two tabs) never lose an update, %s', async (_how, viaStore) => {
    const tabA = new PreferenceStore();
    const tabB = new PreferenceStore();
    // Even numbers go to one store and odd ones to the other, 15 sections each, all asked for at
    // once. Only if every section saw the one before it does the list come out as '0' to '29'.
    await Promise.all(Array.from({ length: 30 }, (_, i) => increment(i % 2 === 0 ? tabA : tabB, viaStore)));
    expect(await tabA.getStringList('counter')).toEqual(Array.from({ length: 30 }, (_, i) => String(i)));
  });

  it('runs sections in the order they were asked for, and a plain read never sees half a section', async () => {
    const store = new PreferenceStore();
    await store.setStringList('pair', ['0', '0']);
    const order: string[] = [];
    const sections = ['a', 'b', 'c'].map((name) =>
      store.exclusive('pair', async (list) => {
        order.push(name);
        const [x] = (await list.getStringList('pair'))!;
        await list.setStringList('pair', [String(Number(x) + 1), String(Number(x) + 1)]);
      }),
    );
    // The reads are asked for while the sections are still under way. Which count they see is left
    // open; both halves must only agree, so ['1', '1'] passes and ['1', '0'] fails.
    const reads = [store.getStringList('pair'), store.getStringList('pair')];
    await Promise.all(sections);
    for (const read of await Promise.all(reads)) expect(new Set(read).size).toBe(1);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(await store.getStringList('pair')).toEqual(['3', '3']);
  });

  it("rolls back a failing section's writes and goes on with the next one", async () => {
    const store = new PreferenceStore();
    await store.setStringList('k', ['kept']);
    // The append is awaited before the throw, so there is a finished write to undo. The next
    // section is asked for before the failure is known, which shows that the queue outlives it.
    const failing = store.exclusive('k', async (list) => {
      await list.appendStrings('k', ['lost']);
      throw new Error('section failed');
    });
    const next = store.exclusive('k', (list) => list.appendStrings('k', ['next']));
    await expect(failing).rejects.toThrow('section failed');
    await next;
    expect(await store.getStringList('k')).toEqual(['kept', 'next']);
  });

  it('fails a section that awaits something else, without blocking the sections after it', async () => {
    const store = new PreferenceStore();
    const wayward = store.exclusive('k', async (list) => {
      const before = await list.getStringList('k');
      await delay(5); // the transaction ends here
      // By now the section's transaction is over, yet this write goes through the store and still
      // lands. The section rejects all the same, because its read and its write were not one unit:
      // another tab could have written between them.
      await store.setStringList('k', [...(before ?? []), 'late']);
    });
    const after = store.exclusive('k', (list) => list.appendStrings('k', ['after']));
    await expect(wayward).rejects.toBeInstanceOf(PreferenceSectionError);
    await after;
    expect(await store.getStringList('k')).toEqual(['late', 'after']);
  });
});

describe('PreferenceStore: what is stored outranks the head', () => {
  // From this number on, adding one no longer gives reliably distinct positions: MAX + 1 and MAX +
  // 2 are the same number in JavaScript.
  const MAX = Number.MAX_SAFE_INTEGER;
  // Each case stores 'a', 'b' and 'c' in that order, with a head or positions that do not fit
  // them. Trusting { next: 0 } would write over 'a'. Taking the last position plus one fails as
  // well when that position is MAX or Infinity, which IndexedDB accepts as a key and sorts after
  // all finite numbers.
  it.each<[string, unknown, unknown[]]>([
    ['a head behind its texts', { next: 0 }, ['a', 'b', 'c']],
    ['a head ahead of its texts', { next: 40 }, ['a', 'b', 'c']],
    ['a head near the largest safe position', { next: MAX - 1 }, ['a', 'b', 'c']],
    ['a negative or fractional head', { next: -2.5 }, ['a', 'b', 'c']],
    ['texts without a head', undefined, ['a', 'b', 'c']],
    ['texts stored at scattered positions', { next: 3 }, [plantedAt(2, 'a'), plantedAt(7.5, 'b'), plantedAt(30, 'c')]],
    ['a text at the largest safe position', { next: 0 }, ['a', 'b', plantedAt(MAX, 'c')]],
    ['a text at an endless position', { next: 0 }, ['a', plantedAt(10, 'b'), plantedAt(Infinity, 'c')]],
  ])('%s: every append lands after the stored texts, and none is written over', async (_what, head, items) => {
    await plantRawList('k', head, items);
    const store = new PreferenceStore();
    await store.appendStrings('k', ['d']);
    // Two appends are started together after the first has finished. They must not pick the same
    // positions, and they land in the order asked for: 'e' and 'f' side by side, then 'g'.
    await Promise.all([store.appendStrings('k', ['e', 'f']), store.appendStrings('k', ['g'])]);
    expect(await store.getStringList('k')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(await store.hasList('k')).toBe(true);
    // None of these heads is set aside as unreadable, not even the one holding -2.5.
    expect(await backups()).toEqual(new Map());
  });

  it('reads texts stored without a head as the list, and mends the head', async () => {
    await plantRawList('k', undefined, ['a', 'b']);
    const store = new PreferenceStore();
    expect(await store.hasList('k')).toBe(true);
    expect(await store.getStringList('k')).toEqual(['a', 'b']);
    // The read alone has written the head: two texts at positions 0 and 1 make 2 the next free
    // one.
    expect((await rawList('k')).head).toEqual({ next: 2 });
  });
});

describe('PreferenceStore: items that are not texts are skipped and kept', () => {
  const odd = { type: 'not a text' };

  it('leaves them out of every read and keeps them in place through appends, replacements and limits', async () => {
    // The planted head fits its four items, so whatever happens below comes from the object and
    // the number among the texts, not from a repair.
    await plantRawList('k', { next: 4 }, ['a', odd, 7, 'b']);
    const { store, notices } = storeWithNotices();
    expect(await store.getStringList('k')).toEqual(['a', 'b']);
    await store.appendStrings('k', ['c']);
    expect((await rawList('k')).items).toEqual(['a', odd, 7, 'b', 'c']);
    // A replacement rewrites the texts; what is not a text stays, ahead of them.
    await store.setStringList('k', ['x', 'y']);
    expect(await store.getStringList('k')).toEqual(['x', 'y']);
    expect((await rawList('k')).items).toEqual([odd, 7, 'x', 'y']);
    // A limit counts every item and lets the oldest go, texts or not.
    await store.appendStrings('k', ['z'], { limit: 4 });
    // The append would make five items, and the limit of 4 drops the oldest, which is the object.
    // The number 7 stays, although no read ever returns it.
    expect((await rawList('k')).items).toEqual([7, 'x', 'y', 'z']);
    // An append of no texts still applies its limit: four items shrink to the newest two.
    await store.appendStrings('k', [], { limit: 2 });
    expect((await rawList('k')).items).toEqual(['y', 'z']);
    expect(notices).toEqual([]);
    expect(await backups()).toEqual(new Map());
  });
});

describe('PreferenceStore: a head that is missing or cannot be read is mended from the items', () => {
  const odd = { type: 'not a text' };
  // The record expected in the backups for an unreadable head. Its time is local and without a
  // zone, and equals the clock the tests set: localDate(2026, 5, 3, 9, 30, 0, 0) gives
  // 2026-05-03T09:30, so months count from 1.
  const onRecord = (head: unknown) => ({ key: 'saved_reports', movedAt: '2026-05-03T09:30:00.000', value: { head } });

  // A head is readable only as an object whose next is a number. The text "7" is not converted,
  // and {} is as unreadable as a bare 42. A missing head is mended in the same way but leaves
  // nothing to record.
  it.each<[string, unknown]>([
    ['{next: "7"}', { next: '7' }],
    ['"damaged"', 'damaged'],
    ['null', null],
    ['42', 42],
    ['[7]', [7]],
    ['true', true],
    ['{}', {}],
    ['missing', undefined],
  ])('head %s: every readable text is read and stays, the head is written again', async (_what, head) => {
    // The clock is fixed so that the backup record, which carries the time, can be compared whole.
    setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 0));
    await plantRawList('saved_reports', head, ['a', odd, 'b']);
    const { store, notices } = storeWithNotices();
    expect(await store.hasList('saved_reports')).toBe(true);
    expect(await store.getStringList('saved_reports')).toEqual(['a', 'b']);
    // Three items at positions 0 to 2 give next 3: the object between the texts takes a position
    // too, and a head counting texts alone would point at 'b'.
    expect((await rawList('saved_reports')).head).toEqual({ next: 3 });
    await store.appendStrings('saved_reports', ['c']);
    expect(await store.getStringList('saved_reports')).toEqual(['a', 'b', 'c']);
    expect((await rawList('saved_reports')).items).toEqual(['a', odd, 'b', 'c']);
    // Nothing readable is set aside, and nothing is said; an unreadable head is kept for the record, once.
    expect(notices).toEqual([]);
    expect([...(await backups())]).toEqual(head === undefined ? [] : [['saved_reports.unreadable-1', onRecord(head)]]);
  });

  it.each<[string, (store: PreferenceStore) => Promise<void>, unknown[]]>([
    ['an append', (store) => store.appendStrings('saved_reports', ['c']), ['a', odd, 'b', 'c']],
    ['a replacement', (store) => store.setStringList('saved_reports', ['c']), [odd, 'c']],
  ])(
    '%s onto an unreadable head, before any read, keeps what it keeps onto a readable one',
    async (_w, write, items) => {
      setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 0));
      await plantRawList('saved_reports', 'damaged', ['a', odd, 'b']);
      const store = new PreferenceStore();
      await write(store);
      // The head must fit the items after the write. The append leaves four and expects next 4;
      // the replacement drops 'a' and 'b', keeps the object ahead of 'c', and expects next 2,
      // although three items were planted.
      expect(await rawList('saved_reports')).toEqual({ head: { next: items.length }, items });
      expect([...(await backups())]).toEqual([['saved_reports.unreadable-1', onRecord('damaged')]]);
    },
  );

  it('reads an unreadable head over no items as an absent key, and never writes over an earlier record', async () => {
    setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 0));
    const store = new PreferenceStore();
    await plantRawList('saved_reports', 'first', []);
    expect(await store.hasList('saved_reports')).toBe(false);
    expect(await store.getStringList('saved_reports')).toBeNull();
    // With no items to build a head from, the repair removes the unreadable one, so the key is
    // absent in the database too and not only in what the store answers.
    expect((await rawList('saved_reports')).head).toBeUndefined();
    await plantRawList('saved_reports', 'second', []);
    await store.appendStrings('saved_reports', ['r']);
    expect(await store.getStringList('saved_reports')).toEqual(['r']);
    // The second damaged head under the same key takes the next number, and the first record keeps
    // its content.
    expect([...(await backups())]).toEqual([
      ['saved_reports.unreadable-1', onRecord('first')],
      ['saved_reports.unreadable-2', onRecord('second')],
    ]);
  });

  it('keeps notices until someone listens', async () => {
    // A lone brace is not valid JSON, so this earlier value is set aside on the first operation,
    // which raises a notice before anyone has subscribed.
    const storage = memoryStorage({ k: '{' });
    const store = new PreferenceStore({ legacyStorage: storage, legacyKeys: ['k'] });
    await store.getStringList('k');
    const late: PreferenceNotice[] = [];
    // Both listeners push into the same array, so a single entry in the end shows that the waiting
    // notice was delivered once and then dropped from the queue.
    store.subscribe((n) => late.push(n));
    store.subscribe((n) => late.push(n)); // a second listener gets nothing already delivered
    expect(late).toEqual([{ kind: 'earlier_value_set_aside', key: 'k', backupKey: 'k.unreadable-1' }]);
  });
});

describe('PreferenceStore: a repair the browser refuses never costs a read', () => {
  const full = 'The device\'s storage is full, so "saved_reports" could not be saved.';

  // The last column lists the notices expected. There are two reads below, one plain and one
  // inside a section, and each tries the repair, so a full device is reported twice. A repair
  // refused for another reason is not reported, since the read itself succeeded.
  it.each<[string, unknown, () => () => void, string[]]>([
    ['at once, the device full', undefined, refuseWrites, [full, full]],
    ['when the transaction commits, the device full', null, refuseCommits, [full, full]],
    ['at once, for another reason', { next: '7' }, () => failRequests('put', 'UnknownError', 'Disk error'), []],
  ])('refused %s: the read gives what it read and the repair is tried again later', async (_w, head, refuse, said) => {
    await plantRawList('saved_reports', head, ['a', 'b']);
    const { store, notices } = storeWithNotices();
    const restore = refuse();
    try {
      expect(await store.getStringList('saved_reports')).toEqual(['a', 'b']);
      expect(await store.exclusive('saved_reports', () => store.getStringList('saved_reports'))).toEqual(['a', 'b']);
    } finally {
      // The patch sits on the shared prototype, so it is lifted even when an expectation fails;
      // otherwise every later put in this run would be refused as well.
      restore();
    }
    // Each refusal is reported (as a refused save, so the frame says a full device once); nothing was written.
    expect(notices.map((n) => (n.kind === 'storage_failed' ? n.error.message : n.kind))).toEqual(said);
    // The head is still exactly as planted, null or { next: '7' } included. A half-done repair
    // would show here, or as a record in the backups checked next.
    expect(await rawList('saved_reports')).toEqual({ head, items: ['a', 'b'] });
    expect(await backups()).toEqual(new Map());
    // With room again, the next read mends the head.
    expect(await store.getStringList('saved_reports')).toEqual(['a', 'b']);
    expect((await rawList('saved_reports')).head).toEqual({ next: 2 });
  });

  it('a repair whose request fails does not end the section: its later writes land', async () => {
    await plantRawList('saved_reports', undefined, ['a', 'b']);
    const { store, notices } = storeWithNotices();
    const texts = await store.exclusive('saved_reports', async (list) => {
      // Armed inside the section, right before the read, so that the next put is the one that
      // mends the missing head. The patch removes itself on that put, and the append after it
      // writes normally.
      failNextPutRequest();
      const stored = await list.getStringList('saved_reports');
      await list.appendStrings('saved_reports', ['c']);
      return stored;
    });
    expect(texts).toEqual(['a', 'b']);
    // An error event left unhandled would abort the whole transaction and take 'c' with it. That
    // all three texts are stored with next 3 shows that the failed request was contained.
    expect(await rawList('saved_reports')).toEqual({ head: { next: 3 }, items: ['a', 'b', 'c'] });
    expect(notices).toEqual([]);
  });
});

describe('PreferenceStore: failures name what failed', () => {
  // Each case breaks the one object store method its operation depends on and expects the message
  // to name that operation. The last case matters because a section could write: when it has only
  // read, the message must not speak of saving.
  it.each<[string, 'put' | 'getAll' | 'delete', (store: PreferenceStore) => Promise<unknown>, string]>([
    ['a read', 'getAll', (store) => store.getStringList('k'), '"k" could not be read: Disk error'],
    ['a save', 'put', (store) => store.appendStrings('k', ['b']), '"k" could not be saved: Disk error'],
    ['a removal', 'delete', (store) => store.remove('k'), '"k" could not be removed: Disk error'],
    [
      'a section that only reads',
      'getAll',
      (store) => store.exclusive('k', (list) => list.getStringList('k')),
      '"k" could not be read: Disk error',
    ],
  ])('%s', async (_what, method, operation, message) => {
    const { store, notices } = storeWithNotices();
    // Stored before the patch goes in, so the set-up succeeds and there is a list that the failure
    // must leave alone.
    await store.setStringList('k', ['a']);
    const restore = failRequests(method, 'UnknownError', 'Disk error');
    try {
      await expect(operation(store)).rejects.toThrow(message);
    } finally {
      restore();
    }
    // One failure gives one notice, also when it passes through both an operation and the section
    // around it.
    expect(notices).toHaveLength(1);
    expect(await store.getStringList('k')).toEqual(['a']);
  });
});

describe('PreferenceStore: refused writes', () => {
  it('keeps what was stored, says why, and works again once storage has room', async () => {
    const { store, notices } = storeWithNotices();
    await store.setStringList('k', ['a', 'b']);
    const restore = refuseWrites();
    try {
      const refused = store.exclusive('k', async (list) => {
        // Only put is refused, so this delete succeeds by itself. Without the rollback the old
        // list would be gone and the new one never written.
        await list.remove('k'); // a delete in the same transaction is rolled back too
        await list.setStringList('k', ['c']);
      });
      await expect(refused).rejects.toThrow(PreferenceStorageError);
      // A second, separate operation: its error carries the reason and the key as fields, so that
      // callers need not read the message.
      await expect(store.appendStrings('k', ['d'])).rejects.toMatchObject({
        reason: 'full',
        key: 'k',
        message: 'The device\'s storage is full, so "k" could not be saved.',
      });
    } finally {
      restore();
    }
    expect(await store.getStringList('k')).toEqual(['a', 'b']);
    await store.appendStrings('k', ['e']);
    expect(await store.getStringList('k')).toEqual(['a', 'b', 'e']);
    expect(notices.map((n) => n.kind)).toEqual(['storage_failed', 'storage_failed']);
  });
});

describe('PreferenceStore: moving over what earlier builds kept in localStorage', () => {
  // Events are compared as exact texts, so moving them must not parse and rewrite them. In
  // localStorage they sit as JSON texts inside a JSON array, escaped once more.
  const event = (n: number) => `{"type":"e${n}","timestamp":"2026-01-01T00:00:00.000","metadata":{}}`;

  it('moves every app key over before the first operation, nothing lost, and clears localStorage', async () => {
    const storage = memoryStorage({
      quorvel_interactions_v1: JSON.stringify([event(1), event(2)]),
      saved_reports: '[]',
      other_app_key: '["untouched"]',
    });
    // No keys are named here, so the store uses its own set of keys to move. The third key is not
    // among them and has to stay in localStorage untouched.
    const store = new PreferenceStore({ legacyStorage: storage });
    // The first operation is an append: it lands after the moved events.
    await store.appendStrings('quorvel_interactions_v1', [event(3)]);
    expect(await store.getStringList('quorvel_interactions_v1')).toEqual([event(1), event(2), event(3)]);
    expect(await store.getStringList('saved_reports')).toEqual([]);
    expect(await store.getStringList('other_app_key')).toBeNull();
    expect([...storage.data.keys()]).toEqual(['other_app_key']);
  });

  it('keeps an unreadable localStorage value under a backup key, and the list already stored stays', async () => {
    await new PreferenceStore().setStringList('saved_reports', ['kept']);
    const storage = memoryStorage({ saved_reports: '{"not": "a list"' });
    const { store, notices } = storeWithNotices({ legacyStorage: storage });
    expect(await store.getStringList('saved_reports')).toEqual(['kept']);
    // The backup holds the raw text as it was, unparsed. The clock is not fixed in this test, so
    // only the value is compared.
    expect((await backups()).get('saved_reports.unreadable-1')).toMatchObject({ value: '{"not": "a list"' });
    expect(notices).toEqual([
      { kind: 'earlier_value_set_aside', key: 'saved_reports', backupKey: 'saved_reports.unreadable-1' },
    ]);
    // The old key goes even though its value could not be read, as the backup holds it now. If it
    // stayed, the next start would find the same value again.
    expect(storage.data.size).toBe(0);
  });

  it('moves nothing twice: a tab that still sees the old value, and an old tab that wrote more', async () => {
    const first = [event(1), event(2)];
    // Two tabs start together; the second still sees the value the first has moved.
    const tabA = memoryStorage({ quorvel_interactions_v1: JSON.stringify(first), saved_reports: '{' });
    const tabB = memoryStorage({ quorvel_interactions_v1: JSON.stringify(first), saved_reports: '{' });
    // Reading an unrelated key is enough: the move runs before the first operation, whatever key
    // that operation names.
    await new PreferenceStore({ legacyStorage: tabA }).getStringList('x');
    const storeB = new PreferenceStore({ legacyStorage: tabB });
    // The second tab brings the same two events, and the list still holds two, not four. The
    // unreadable '{' is likewise set aside only once, not once per tab.
    expect(await storeB.getStringList('quorvel_interactions_v1')).toEqual(first);
    expect([...(await backups()).keys()]).toEqual(['saved_reports.unreadable-1']);
    expect(tabB.data.size).toBe(0);
    // A tab of the earlier build wrote back its whole list with one more event.
    const later = memoryStorage({ quorvel_interactions_v1: JSON.stringify([...first, event(3)]) });
    const storeC = new PreferenceStore({ legacyStorage: later });
    // The old tab's list repeats the two stored events and adds a third, so only the third is
    // appended. In the last case below nothing overlaps, and the single event is added at the end.
    expect(await storeC.getStringList('quorvel_interactions_v1')).toEqual([...first, event(3)]);
    // One that only saw its own new event keeps it too.
    const fresh = memoryStorage({ quorvel_interactions_v1: JSON.stringify([event(4)]) });
    const storeD = new PreferenceStore({ legacyStorage: fresh });
    expect(await storeD.getStringList('quorvel_interactions_v1')).toEqual([...first, event(3), event(4)]);
  });
});

describe('PreferenceStore: an upgrade another tab holds up', () => {
  it('says so, keeps every operation waiting in order, and says when it has gone through', async () => {
    // The other connection lacks the migrations store, so an upgrade is needed, and it cannot run
    // until that connection closes. The head and the one item form a proper list, which must come
    // out ahead of the waiting appends.
    const other = await holdDatabaseAtVersion1(
      ['lists', 'items', 'backups'],
      [
        ['lists', 'k', { next: 1 }],
        ['items', ['k', 0], 'old'],
      ],
    );
    const { store, notices } = storeWithNotices();
    // An append, a section and a read are all asked for before the database is open. They must run
    // in that order once it is: the read gives 'old', then 'a', then 'b'.
    const asked = [store.appendStrings('k', ['a']), store.exclusive('k', (list) => list.appendStrings('k', ['b']))];
    const read = store.getStringList('k');
    await vi.waitFor(() => expect(notices).toEqual([{ kind: 'upgrade_blocked' }]));
    // Gives a repeated notice or a premature finish time to show; the final comparison allows
    // exactly one notice of each kind.
    await delay(20);
    other.close();
    await Promise.all(asked);
    expect(await read).toEqual(['old', 'a', 'b']);
    expect(notices).toEqual([{ kind: 'upgrade_blocked' }, { kind: 'upgrade_done' }]);
  });

  it('hands the held texts to localStorage if the page is closed meanwhile, after what is there', async () => {
    const other = await holdDatabaseAtVersion1(['lists', 'items']);
    const storage = memoryStorage({ k: '["earlier"]' });
    const { store, notices } = storeWithNotices({ legacyStorage: storage, legacyKeys: ['k'] });
    const written = ['a', 'b'].map((text) => {
      // The text is held before its append is asked for, so there is no moment in which closing
      // the page could lose it. finally releases it whether the append succeeds or fails.
      const release = store.holdUntilWritten('k', [text]);
      return store.appendStrings('k', [text]).finally(release);
    });
    await vi.waitFor(() => expect(notices).toEqual([{ kind: 'upgrade_blocked' }]));
    // A waiting IndexedDB write cannot finish on a page that goes away, while localStorage is
    // written synchronously. The held texts therefore go there, after the text already present.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    expect(storage.data.get('k')).toBe('["earlier","a","b"]');
    // Shown again from the back-forward cache: the waiting operations write the texts themselves.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // The handed texts are taken back, because the appends are still waiting and will write them.
    // Left in place, each would exist twice, once to be moved and once as written.
    expect(storage.data.get('k')).toBe('["earlier"]');
    other.close();
    await Promise.all(written);
    expect(await store.getStringList('k')).toEqual(['earlier', 'a', 'b']);
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(storage.data.size).toBe(0); // no longer waiting: nothing handed over
  });
});

describe('PreferenceStore: opening a database another build left', () => {
  /** Makes the app's database at `version` with `stores`, holding a list under "k" when "lists" and "items" are there. */
  async function foreignDatabase(version: number, stores: readonly string[], keyPathStore?: string): Promise<void> {
    const db = await openDB(PREFERENCE_DATABASE, version, {
      upgrade(database) {
        // A store with a key path takes its keys from the records and refuses a put with a
        // separate key, so the app's records cannot go into it.
        for (const name of stores) database.createObjectStore(name, name === keyPathStore ? { keyPath: 'id' } : {});
      },
    });
    if (stores.includes('lists') && stores.includes('items') && keyPathStore === undefined) {
      const tx = db.transaction(['lists', 'items'], 'readwrite');
      // The same single-text list as the store would keep: 'old' at position 0 and a head pointing
      // at 1.
      await Promise.all([tx.objectStore('lists').put({ next: 1 }, 'k'), tx.objectStore('items').put('old', ['k', 0])]);
      await tx.done;
    }
    db.close();
  }

  async function databaseShape(): Promise<{ version: number; stores: string[] }> {
    // Opened without a version, the database keeps the one it has, so looking at it does not
    // upgrade it.
    const db = await openDB(PREFERENCE_DATABASE);
    const shape = { version: db.version, stores: [...db.objectStoreNames].sort() };
    db.close();
    return shape;
  }

  // The fourth column is the version expected afterwards. Object stores can be added only in an
  // upgrade, so missing ones raise it by one: 1 to 2, and 5 to 6. The complete database stays at
  // 3, and asking for a lower version than the stored one would make the open fail.
  it.each<[string, number, string[], number, string[]]>([
    ['at version 1 with no stores', 1, [], 2, []],
    ['at version 1 with only some stores', 1, ['lists', 'items'], 2, ['old']],
    ['at a higher version with every store', 3, ['lists', 'items', 'backups', 'migrations', 'extra'], 3, ['old']],
    ['at a higher version without some stores', 5, ['lists', 'items', 'extra'], 6, ['old']],
  ])('%s: used, with what is missing added and nothing lost', async (_what, version, stores, opened, kept) => {
    await foreignDatabase(version, stores);
    const { store, notices } = storeWithNotices();
    await store.appendStrings('k', ['new']);
    await store.setStringList('other', ['x']);
    expect(await store.getStringList('k')).toEqual([...kept, 'new']);
    expect(notices).toEqual([]);
    const shape = await databaseShape();
    expect(shape.version).toBe(opened);
    // The extra store of the other build is still there: the expected names are those planted
    // together with the four needed, duplicates removed.
    expect(shape.stores).toEqual([...new Set([...stores, 'lists', 'items', 'backups', 'migrations'])].sort());
  });

  it('keeps a store of another shape under another name and puts a new one in its place', async () => {
    // Here every name is present, so a check by name alone would accept this database. Only the
    // key path of the items store gives it away.
    await foreignDatabase(1, ['lists', 'items', 'backups', 'migrations'], 'items');
    const { store, notices } = storeWithNotices();
    await store.appendStrings('k', ['new']);
    expect(await store.getStringList('k')).toEqual(['new']);
    expect(notices).toEqual([{ kind: 'set_aside', key: 'items', backupKey: 'items.unreadable-1' }]);
    expect((await databaseShape()).stores).toContain('items.unreadable-1');
  });

  it('says once per failed attempt that the storage could not be opened, and opens it when it can', async () => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('Access denied', 'UnknownError');
    });
    const { store, notices } = storeWithNotices();
    try {
      await expect(store.getStringList('k')).rejects.toMatchObject({
        operation: 'open',
        message: "The app's storage could not be opened: Access denied",
      });
      await expect(store.appendStrings('k', ['a'])).rejects.toBeInstanceOf(PreferenceStorageError);
    } finally {
      open.mockRestore();
    }
    // Two operations failed and there are two notices, so the second made an attempt of its own.
    // The same store then works below, which shows that a failed opening is not remembered.
    expect(notices.map((n) => n.kind)).toEqual(['storage_failed', 'storage_failed']);
    await store.appendStrings('k', ['a']);
    expect(await store.getStringList('k')).toEqual(['a']);
  });
});
