// Test-only helpers for the preference store over fake-indexeddb: plant raw
// records as a damaged or foreign build might have left them, read what the
// store keeps aside, and make the browser refuse writes.
import { openDB } from 'idb';
import { PREFERENCE_DATABASE } from './preference_store';

async function raw(databaseName: string) {
  return openDB(databaseName, 1, {
    upgrade(db) {
      for (const name of ['lists', 'items', 'backups', 'migrations']) db.createObjectStore(name);
    },
  });
}

/** Stores `head` under `key` and `items` at positions 0, 1, ... exactly as given. */
export async function plantRawList(
  key: string,
  head: unknown,
  items: readonly unknown[],
  databaseName = PREFERENCE_DATABASE,
): Promise<void> {
  const db = await raw(databaseName);
  const tx = db.transaction(['lists', 'items'], 'readwrite');
  await Promise.all([
    tx.objectStore('lists').put(head, key),
    ...items.map((item, i) => tx.objectStore('items').put(item, [key, i])),
  ]);
  await tx.done;
  db.close();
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
 * Makes every put refuse with the browser's quota failure until the returned
 * function is called.
 */
export function refuseWrites(): () => void {
  const proto = IDBObjectStore.prototype;
  const put = Object.getOwnPropertyDescriptor(proto, 'put')!;
  Object.defineProperty(proto, 'put', {
    ...put,
    value: function refusedPut(): never {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  });
  return () => Object.defineProperty(proto, 'put', put);
}
