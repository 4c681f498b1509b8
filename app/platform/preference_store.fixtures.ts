// Test-only helpers for the preference store over fake-indexeddb: plant raw
// records as a damaged or foreign build might have left them, read what the
// store keeps (aside or in place), and make the browser refuse requests.
import { openDB } from 'idb';
import { PREFERENCE_DATABASE } from './preference_store';

const STORE_NAMES = ['lists', 'items', 'backups', 'migrations'];

/** The database at the version it has, created with the store's object stores when absent. */
async function raw(databaseName: string) {
  return openDB(databaseName, undefined, {
    upgrade(db) {
      for (const name of STORE_NAMES) db.createObjectStore(name);
    },
  });
}

/**
 * Stores `head` under `key` (none when undefined) and `items` at positions
 * 0, 1, ... exactly as given; an item given as `{ at, value }` goes at `at`.
 */
export async function plantRawList(
  key: string,
  head: unknown,
  items: readonly unknown[],
  databaseName = PREFERENCE_DATABASE,
): Promise<void> {
  const db = await raw(databaseName);
  const tx = db.transaction(['lists', 'items'], 'readwrite');
  await Promise.all([
    head === undefined ? undefined : tx.objectStore('lists').put(head, key),
    ...items.map((item, i) =>
      item instanceof PlantedAt
        ? tx.objectStore('items').put(item.value, [key, item.at])
        : tx.objectStore('items').put(item, [key, i]),
    ),
  ]);
  await tx.done;
  db.close();
}

class PlantedAt {
  constructor(
    readonly at: number,
    readonly value: unknown,
  ) {}
}

/** An item for `plantRawList` stored at position `at`. */
export function plantedAt(at: number, value: unknown): unknown {
  return new PlantedAt(at, value);
}

/** Every item stored under `key`, in position order, whatever its kind, and the head. */
export async function rawList(
  key: string,
  databaseName = PREFERENCE_DATABASE,
): Promise<{ head: unknown; items: unknown[] }> {
  const db = await raw(databaseName);
  const tx = db.transaction(['lists', 'items']);
  const [head, items] = await Promise.all([
    tx.objectStore('lists').get(key),
    tx.objectStore('items').getAll(IDBKeyRange.bound([key, 0], [key, Infinity])),
  ]);
  db.close();
  return { head, items };
}

/** Every value set aside, by backup key. */
export async function backups(databaseName = PREFERENCE_DATABASE): Promise<Map<string, unknown>> {
  const db = await raw(databaseName);
  const tx = db.transaction('backups');
  const keys = (await tx.store.getAllKeys()) as string[];
  const values = await tx.store.getAll();
  db.close();
  return new Map(keys.map((k, i) => [k, values[i]]));
}

/**
 * Makes every call of the object stores' `method` throw the browser failure
 * `name` until the returned function is called.
 */
export function failRequests(method: 'put' | 'getAll' | 'delete', name: string, message: string): () => void {
  const proto = IDBObjectStore.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, method)!;
  Object.defineProperty(proto, method, {
    ...original,
    value: function failedRequest(): never {
      throw new DOMException(message, name);
    },
  });
  return () => Object.defineProperty(proto, method, original);
}

/** Makes every put refuse with the browser's quota failure until the returned function is called. */
export function refuseWrites(): () => void {
  return failRequests('put', 'QuotaExceededError', 'The quota has been exceeded.');
}

/**
 * Makes the browser roll back every transaction that writes, with its quota
 * failure, as Chromium does when a commit finds the device full (the write's
 * own request succeeds; the transaction then ends in an abort), until the
 * returned function is called.
 */
export function refuseCommits(): () => void {
  const proto = IDBObjectStore.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'put')!;
  Object.defineProperty(proto, 'put', {
    ...original,
    value: function putThenRefuse(this: IDBObjectStore, ...args: [unknown, IDBValidKey?]): IDBRequest {
      const request = (original.value as IDBObjectStore['put']).apply(this, args);
      const tx = this.transaction;
      request.addEventListener('success', () => {
        try {
          tx.abort();
        } catch {
          return; // ended already
        }
        (tx as { error: DOMException | null }).error = new DOMException('', 'QuotaExceededError');
      });
      return request;
    },
  });
  return () => Object.defineProperty(proto, 'put', original);
}

/**
 * Makes the request the next put returns end in an error event after it was
 * made, as a disk error would (unless handled, that rolls the transaction
 * back). The record itself is written by a put made just before it, and the
 * returned request is an add under the same key, which therefore fails. Later
 * puts work as usual.
 */
export function failNextPutRequest(): void {
  const proto = IDBObjectStore.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'put')!;
  Object.defineProperty(proto, 'put', {
    ...original,
    value: function putThenFail(this: IDBObjectStore, value: unknown, key?: IDBValidKey): IDBRequest {
      Object.defineProperty(proto, 'put', original);
      this.put(value, key);
      return this.add(value, key); // the key is taken now: the request fails with a ConstraintError
    },
  });
}

/**
 * Another tab's connection to the app's database at version 1, made with
 * `stores` only and holding `records` ([store, key, value]); it ignores the
 * version change, so an upgrade waits until `close` is called.
 */
export async function holdDatabaseAtVersion1(
  stores: readonly string[],
  records: readonly (readonly [string, IDBValidKey, unknown])[] = [],
  databaseName = PREFERENCE_DATABASE,
): Promise<{ close(): void }> {
  const db = await openDB(databaseName, 1, {
    upgrade(database) {
      for (const name of stores) database.createObjectStore(name);
    },
  });
  if (records.length > 0) {
    const tx = db.transaction([...new Set(records.map(([store]) => store))], 'readwrite');
    await Promise.all(records.map(([store, key, value]) => tx.objectStore(store).put(value, key)));
    await tx.done;
  }
  return { close: () => db.close() };
}
