/**
 * The platform's key-value preference store: a list of texts under each exact
 * key, kept in IndexedDB (through `idb`), behind a Promise API.
 *
 * Layout. A list is a head record under its key in "lists" (its presence is
 * what tells an empty list from an absent key) and one record per text in
 * "items", keyed [key, position]. Appending writes only the new texts, so its
 * cost does not grow with the list; reading a whole list is one range read.
 * What is stored in "items" outranks the head: a new text goes after the last
 * item actually stored (found from its key alone, without reading the texts),
 * whatever position the head names, and a head that disagrees is mended.
 * Items under a key whose head is missing, or cannot be read, are that key's
 * list: every text is read and the head is written again (an unreadable head
 * is first kept under a backup key in "backups", for the record). An item that
 * is not a text is left out when the list is read and stays stored through
 * later writes (a replacement keeps it ahead of the new texts); only a removal
 * of the key, or a limit letting the oldest items go, takes it away.
 *
 * Transactions. Every operation is one readwrite transaction over all of the
 * store's object stores, so operations never interleave: not within a tab and
 * not across tabs (IndexedDB runs readwrite transactions with overlapping
 * scopes one at a time, in the order they were started). `exclusive` runs a
 * read-modify-write section inside one such transaction; the store's own
 * methods called while a section runs join its transaction. A section may
 * await only the store: anything else ends the transaction under it.
 *
 * Faults. A write the browser refuses (storage full, storage unavailable)
 * rolls the whole transaction back, so nothing stored is lost, and fails with
 * a `PreferenceStorageError` naming what failed (opening, reading, saving or
 * removing), which is reported through `subscribe`. A read never fails for a
 * repair it makes (a head written again): when the browser refuses that
 * write, the read still gives what it read, the repair is tried again by a
 * later read, and a full device is reported like a refused save.
 *
 * Opening. The database is opened at whatever version it has (a newer build
 * may have raised it), and created when absent. When it lacks one of the
 * store's object stores, or holds one of another shape (keys kept inside the
 * values), it is raised one version by an upgrade that only adds: the missing
 * stores are created, and a store of another shape is renamed aside (kept,
 * reported) with a new one made in its place. Nothing is ever deleted. While
 * another tab holds the database open at its old version and will not let the
 * upgrade through, every operation waits (in order) and the wait is reported,
 * and so is its end; texts held with `holdUntilWritten` that are still waiting
 * when the page is closed are handed to localStorage, which the next start
 * moves over. A database that still cannot be opened makes each operation fail
 * (and the next one try again); nothing gives up on it for good.
 *
 * Earlier builds kept these lists as JSON texts in localStorage; what is left
 * there under the app's keys is moved over once, before the first operation
 * (added after what the list already holds). A value there that is not a list
 * of texts is kept under a backup key and reported; the list stored here stays.
 */

import { localIso, now } from '@core';
import { openDB, unwrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

/** Keys the localStorage store of earlier builds wrote; moved into IndexedDB at start-up. */
export const LEGACY_PREFERENCE_KEYS: readonly string[] = ['quorvel_interactions_v1', 'saved_reports'];

/** The application's database. */
export const PREFERENCE_DATABASE = 'quorvel_preferences';

/** A stored value under `key` could not be read as a list of texts. */
export class PreferenceFormatError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`The stored value under "${key}" is not a list of texts.`);
    this.name = 'PreferenceFormatError';
    this.key = key;
  }
}

/** Why the browser refused the store's work. */
export type PreferenceStorageFailure = 'full' | 'unavailable';

/** What the store was doing when the browser refused it. */
export type PreferenceOperation = 'open' | 'read' | 'save' | 'remove';

const OPERATION_PARTICIPLES: Readonly<Record<PreferenceOperation, string>> = {
  open: 'opened',
  read: 'read',
  save: 'saved',
  remove: 'removed',
};

/**
 * The browser refused the store's work; nothing stored before has changed.
 * The message names what failed: "The app's storage could not be opened: …",
 * "\"saved_reports\" could not be read: …", "… could not be saved: …", "… could
 * not be removed: …", or, when the device is full, "The device's storage is
 * full, so \"saved_reports\" could not be saved."
 */
export class PreferenceStorageError extends Error {
  readonly key: string | null;
  readonly reason: PreferenceStorageFailure;
  readonly operation: PreferenceOperation;
  /** What the browser said. */
  readonly detail: string;
  constructor(
    key: string | null,
    reason: PreferenceStorageFailure,
    cause: unknown,
    operation: PreferenceOperation = 'save',
  ) {
    const what = operation === 'open' ? "the app's storage" : key === null ? 'the stored data' : `"${key}"`;
    const done = OPERATION_PARTICIPLES[operation];
    const detail = causeText(cause);
    super(
      reason === 'full'
        ? `The device's storage is full, so ${what} could not be ${done}.`
        : `${what.charAt(0).toUpperCase()}${what.slice(1)} could not be ${done}: ${detail}`,
      { cause },
    );
    this.name = 'PreferenceStorageError';
    this.key = key;
    this.reason = reason;
    this.operation = operation;
    this.detail = detail;
  }
}

/** A section awaited something other than the store, so its work was not one transaction. */
export class PreferenceSectionError extends Error {
  constructor(key: string) {
    super(
      `A preference section for "${key}" awaited something other than the store; its reads and writes were not one transaction.`,
    );
    this.name = 'PreferenceSectionError';
  }
}

/** What the store reports, once each. */
export type PreferenceNotice =
  /** On opening, the object store named `key`, of another shape, was kept aside under `backupKey` (a new one took its place). */
  | { readonly kind: 'set_aside'; readonly key: string; readonly backupKey: string }
  /**
   * What an earlier build left in localStorage under `key` is not a list of
   * texts: it was kept under `backupKey`, and the list stored under `key` stays.
   */
  | { readonly kind: 'earlier_value_set_aside'; readonly key: string; readonly backupKey: string }
  | { readonly kind: 'storage_failed'; readonly error: PreferenceStorageError }
  /** Another tab holds the database open at its old version, so the upgrade (and every operation) waits. */
  | { readonly kind: 'upgrade_blocked' }
  /** The upgrade that waited has gone through; the operations that waited run now, in order. */
  | { readonly kind: 'upgrade_done' };

export type PreferenceNoticeListener = (notice: PreferenceNotice) => void;

/** The operations of one transaction; a section receives them, and the store's own methods use them. */
export interface PreferenceSection {
  /**
   * The texts of the list under `key`, or null when absent (or just set aside
   * as unreadable). Items that are not texts are left out (and stay stored).
   */
  getStringList(key: string): Promise<string[] | null>;
  /**
   * Stores `values` under `key`, replacing the texts that were there; items
   * that are not texts stay, ahead of the new texts.
   */
  setStringList(key: string, values: readonly string[]): Promise<void>;
  /**
   * Adds `values` at the end of the list under `key` (starting the list when
   * absent), after every item stored there; the items already stored are not
   * read. With `limit`, the oldest items (texts or not) then go until at most
   * `limit` remain.
   */
  appendStrings(key: string, values: readonly string[], options?: AppendOptions): Promise<void>;
  /**
   * Whether a list is stored under `key` (a readable head, or items); reads
   * only the list's head (or one item key), never its texts.
   */
  hasList(key: string): Promise<boolean>;
  /** Removes `key`; it then reads as null. */
  remove(key: string): Promise<void>;
}

export interface AppendOptions {
  /** Most items the list keeps; the oldest go first. */
  readonly limit?: number;
}

/** A key-value storage in the shape of localStorage (what earlier builds wrote to). */
export interface LegacyStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PreferenceStoreOptions {
  /** The database name (default `PREFERENCE_DATABASE`). */
  readonly databaseName?: string;
  /** Where earlier builds kept the lists, or null for nowhere (default null). */
  readonly legacyStorage?: LegacyStorage | null;
  /** The keys to move over from `legacyStorage` (default `LEGACY_PREFERENCE_KEYS`). */
  readonly legacyKeys?: readonly string[];
}

/**
 * A list's head record: the position after its last item. Only its presence
 * counts when the list is used: the position is worked out from the items.
 */
interface ListHead {
  readonly next: number;
}

/** A value set aside because it could not be read as a list of texts. */
interface BackupRecord {
  readonly key: string;
  readonly movedAt: string;
  readonly value: unknown;
}

/** What was last moved over from localStorage under a key, to move nothing twice. */
interface MigrationMark {
  /** How many texts the moved list held; -1 when the value was not a list of texts. */
  readonly count: number;
  /** Fingerprint of those texts (as JSON), or of the whole value when it was not a list. */
  readonly print: string;
}

interface PreferenceSchema extends DBSchema {
  lists: { key: string; value: unknown };
  items: { key: [string, number]; value: unknown };
  backups: { key: string; value: BackupRecord };
  migrations: { key: string; value: MigrationMark };
}

const STORES = ['lists', 'items', 'backups', 'migrations'] as const;
type Tx = IDBPTransaction<PreferenceSchema, typeof STORES, 'readwrite'>;

/** The message of a failure (DOMExceptions included), else its name. */
function causeText(cause: unknown): string {
  if (typeof cause === 'object' && cause !== null) {
    const { message, name } = cause as { message?: unknown; name?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof name === 'string' && name !== '') return name;
  }
  return String(cause);
}

/** The texts among stored `items`, in order (items of other kinds are left out). */
function onlyTexts(items: readonly unknown[]): string[] {
  return items.filter((item): item is string => typeof item === 'string');
}

/** Whether `value` can be read as a list's head (whatever position it names). */
function isListHead(value: unknown): value is ListHead {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return typeof (value as { next?: unknown }).next === 'number';
}

function itemRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, 0], [key, Infinity]);
}

/** The position after the item stored under `itemKey` (a whole number, possibly past the safe range). */
function positionAfter(itemKey: IDBValidKey): number {
  const position = Array.isArray(itemKey) ? itemKey[1] : undefined;
  return typeof position === 'number' ? Math.floor(position) + 1 : Infinity;
}

/** A failure raised by IndexedDB itself (a DOMException), not by a section's own code. */
function isStorageException(error: unknown): error is DOMException | PreferenceStorageError {
  if (error instanceof PreferenceStorageError) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  return Object.prototype.toString.call(error) === '[object DOMException]';
}

/** IndexedDB's failure for a request on a transaction that is not active. */
function isInactive(error: unknown): boolean {
  return isStorageException(error) && (error.name === 'TransactionInactiveError' || error.name === 'InvalidStateError');
}

function storageFailure(key: string | null, error: unknown, operation: PreferenceOperation): PreferenceStorageError {
  if (error instanceof PreferenceStorageError) return error;
  const full = isStorageException(error) && error.name === 'QuotaExceededError';
  return new PreferenceStorageError(key, full ? 'full' : 'unavailable', error, operation);
}

/**
 * A short fingerprint of a text (its length and two 32-bit hashes), enough to
 * tell whether a value was moved over already.
 */
export function textFingerprint(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  return `${text.length}:${(a >>> 0).toString(16)}:${(b >>> 0).toString(16)}`;
}

/** The texts `raw` holds when it is a JSON array of texts, else null. */
function decodeLegacyList(raw: string): string[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(decoded) && decoded.every((e) => typeof e === 'string') ? (decoded as string[]) : null;
}

/** One transaction's operations, and what it will report once it has committed. */
class TransactionSection implements PreferenceSection {
  readonly notices: PreferenceNotice[] = [];
  /** Set when the transaction has ended (committed or aborted). */
  ended = false;
  /** What a failure of this transaction failed to do: it reads until the section writes. */
  operation: PreferenceOperation;
  /** Whether a read asked for a repair (a head written again or removed, an unreadable head kept on record). */
  repaired = false;
  /** What the browser said when it refused a repair's request (the transaction went on without it). */
  refusedRepair: unknown = null;
  private readonly done: Promise<void>;

  constructor(
    readonly tx: Tx,
    private readonly key: string,
    operation: PreferenceOperation = 'read',
  ) {
    this.operation = operation;
    this.done = tx.done;
    this.done.then(
      () => (this.ended = true),
      () => (this.ended = true),
    );
  }

  /** Whether the transaction wrote nothing but repairs, so that what it read stands even if they are refused. */
  get onlyRepaired(): boolean {
    return this.repaired && this.operation === 'read';
  }

  /** Waits for the transaction's turn: every transaction started before it has ended. */
  async begin(): Promise<void> {
    await this.tx.objectStore('lists').count();
  }

  /** Waits for the commit. @throws PreferenceStorageError when the browser refused it. */
  async commit(): Promise<void> {
    try {
      await this.done;
    } catch (error) {
      throw storageFailure(this.key, error, this.operation);
    }
  }

  abort(): void {
    try {
      this.tx.abort();
    } catch {
      // Already committed or aborted.
    }
  }

  async getStringList(key: string): Promise<string[] | null> {
    const head = await this.tx.objectStore('lists').get(key);
    if (isListHead(head)) return onlyTexts(await this.tx.objectStore('items').getAll(itemRange(key)));
    // A head that is missing or cannot be read: the items are the key's list, and its head is written again.
    const next = await this.nextPosition(key);
    const items = next === 0 ? [] : await this.tx.objectStore('items').getAll(itemRange(key));
    if (head !== undefined) {
      const record = await this.headRecord(key, head);
      this.repair('backups', (backups) => backups.put(...record));
    }
    if (next === 0) {
      if (head !== undefined) this.repair('lists', (lists) => lists.delete(key));
      return null;
    }
    this.repair('lists', (lists) => lists.put({ next } satisfies ListHead, key));
    return onlyTexts(items);
  }

  async setStringList(key: string, values: readonly string[]): Promise<void> {
    this.operation = 'save';
    await this.recordUnreadableHead(key);
    const items = this.tx.objectStore('items');
    const kept = (await items.getAll(itemRange(key))).filter((item) => typeof item !== 'string');
    await items.delete(itemRange(key));
    const all: readonly unknown[] = [...kept, ...values];
    await Promise.all([
      ...all.map((item, i) => items.put(item, [key, i])),
      this.tx.objectStore('lists').put({ next: all.length } satisfies ListHead, key),
    ]);
  }

  async appendStrings(key: string, values: readonly string[], options: AppendOptions = {}): Promise<void> {
    this.operation = 'save';
    await this.recordUnreadableHead(key);
    let next = await this.nextPosition(key);
    if (!Number.isSafeInteger(next + values.length)) next = await this.renumber(key);
    const items = this.tx.objectStore('items');
    await Promise.all([
      ...values.map((text, i) => items.put(text, [key, next + i])),
      this.tx.objectStore('lists').put({ next: next + values.length } satisfies ListHead, key),
    ]);
    if (options.limit !== undefined) await this.keepNewest(key, options.limit);
  }

  async hasList(key: string): Promise<boolean> {
    const head = await this.tx.objectStore('lists').get(key);
    return isListHead(head) || (await this.nextPosition(key)) > 0;
  }

  async remove(key: string): Promise<void> {
    if (this.operation === 'read') this.operation = 'remove';
    await this.clear(key);
  }

  /** Keeps the head of the list under `key` on record when it cannot be read (the caller writes a new one). */
  private async recordUnreadableHead(key: string): Promise<void> {
    const head = await this.tx.objectStore('lists').get(key);
    if (head === undefined || isListHead(head)) return;
    const [record, backupKey] = await this.headRecord(key, head);
    await this.tx.objectStore('backups').put(record, backupKey);
  }

  /** The backup record (and its key) that keeps `head`, a head of `key` that cannot be read, for the record. */
  private async headRecord(key: string, head: unknown): Promise<[BackupRecord, string]> {
    return [{ key, movedAt: localIso(now()), value: { head } }, await this.freeBackupKey(key)];
  }

  /**
   * Asks for a write that repairs what a read found. A refusal of it (at once,
   * or by the request failing) is noted and does not end the transaction, so
   * the read and the rest of the section go on; a refusal at the commit is
   * left to the caller (see `onlyRepaired`).
   */
  private repair<S extends 'lists' | 'backups'>(name: S, write: (store: IDBObjectStore) => IDBRequest): void {
    this.repaired = true;
    let request: IDBRequest;
    try {
      request = write(unwrap(this.tx.objectStore(name)) as IDBObjectStore);
    } catch (error) {
      if (!isStorageException(error) || isInactive(error)) throw error;
      this.refusedRepair ??= error;
      return;
    }
    request.addEventListener('error', (event) => {
      // Kept from the transaction: a failed request would otherwise roll it back.
      event.preventDefault();
      event.stopPropagation();
      this.refusedRepair ??= request.error;
    });
  }

  /**
   * The position after the last item stored under `key` (0 when there is
   * none), from that item's key alone.
   */
  private async nextPosition(key: string): Promise<number> {
    const last = await this.tx.objectStore('items').openKeyCursor(itemRange(key), 'prev');
    return last === null ? 0 : positionAfter(last.key);
  }

  /**
   * Stores the items under `key` again at positions 0, 1, ... in their order
   * (for items left at positions where no more would fit). Returns the position
   * after the last one.
   */
  private async renumber(key: string): Promise<number> {
    const items = this.tx.objectStore('items');
    const all = await items.getAll(itemRange(key));
    await items.delete(itemRange(key));
    await Promise.all(all.map((item, i) => items.put(item, [key, i])));
    return all.length;
  }

  /** Removes the oldest items under `key` until at most `limit` remain. */
  private async keepNewest(key: string, limit: number): Promise<void> {
    const items = this.tx.objectStore('items');
    const excess = (await items.count(itemRange(key))) - Math.max(0, limit);
    if (excess <= 0) return;
    const oldest = await items.getAllKeys(itemRange(key), excess);
    const last = oldest[oldest.length - 1];
    if (last !== undefined) await items.delete(IDBKeyRange.bound([key, 0], last));
  }

  private async clear(key: string): Promise<void> {
    await Promise.all([this.tx.objectStore('lists').delete(key), this.tx.objectStore('items').delete(itemRange(key))]);
  }

  /** The first backup key of `key` that holds nothing yet (earlier backups are never written over). */
  private async freeBackupKey(key: string): Promise<string> {
    const backups = this.tx.objectStore('backups');
    let n = 1;
    while ((await backups.getKey(`${key}.unreadable-${n}`)) !== undefined) n += 1;
    return `${key}.unreadable-${n}`;
  }

  /** Moves what earlier builds left in `storage` under `keys` into this transaction's lists. */
  async moveOver(storage: LegacyStorage, keys: readonly string[]): Promise<Map<string, string>> {
    const moved = new Map<string, string>();
    const marks = this.tx.objectStore('migrations');
    for (const key of keys) {
      const raw = storage.getItem(key);
      if (raw === null) continue;
      const mark = await marks.get(key);
      const texts = decodeLegacyList(raw);
      if (texts === null) {
        const print = textFingerprint(raw);
        // Kept aside as it is; a list this store already holds under the key stays.
        if (mark?.count !== -1 || mark.print !== print) {
          const backupKey = await this.freeBackupKey(key);
          await this.tx.objectStore('backups').put({ key, movedAt: localIso(now()), value: raw }, backupKey);
          await marks.put({ count: -1, print }, key);
          this.notices.push({ kind: 'earlier_value_set_aside', key, backupKey });
        }
      } else {
        // A tab of an earlier build may have written again since the last move: its list
        // then starts with what was moved already, and only the rest is new.
        let fresh = texts;
        if (
          mark !== undefined &&
          mark.count >= 0 &&
          texts.length >= mark.count &&
          textFingerprint(JSON.stringify(texts.slice(0, mark.count))) === mark.print
        ) {
          fresh = texts.slice(mark.count);
        }
        if (fresh.length > 0 || (await this.tx.objectStore('lists').get(key)) === undefined) {
          await this.appendStrings(key, fresh);
        }
        await marks.put({ count: texts.length, print: textFingerprint(JSON.stringify(texts)) }, key);
      }
      moved.set(key, raw);
    }
    return moved;
  }
}

export class PreferenceStore {
  private static _instance: PreferenceStore | null = null;

  /** The application's store, moving over what earlier builds left in localStorage. */
  static get instance(): PreferenceStore {
    PreferenceStore._instance ??= new PreferenceStore({ legacyStorage: browserLocalStorage() });
    return PreferenceStore._instance;
  }

  /** Replaces the application's store (tests); `null` makes the next `instance` a new one. */
  static setInstanceForTests(store: PreferenceStore | null): void {
    PreferenceStore._instance = store;
  }

  private readonly databaseName: string;
  private readonly legacyStorage: LegacyStorage | null;
  private readonly legacyKeys: readonly string[];
  private database: Promise<IDBPDatabase<PreferenceSchema>> | null = null;
  /** The section whose transaction is running (at most one: all transactions share one scope). */
  private running: { readonly section: TransactionSection; readonly settled: Promise<void> } | null = null;
  private readonly listeners = new Set<PreferenceNoticeListener>();
  private readonly undelivered: PreferenceNotice[] = [];
  /** Texts operations asked for are still to add (see `holdUntilWritten`), in the order they were asked for. */
  private readonly held = new Set<{ readonly key: string; readonly texts: readonly string[] }>();
  /** What `handOver` wrote to localStorage (and what was there before), while the upgrade waits. */
  private handedOver: { readonly key: string; readonly before: string | null; readonly after: string }[] = [];

  constructor(options: PreferenceStoreOptions = {}) {
    this.databaseName = options.databaseName ?? PREFERENCE_DATABASE;
    this.legacyStorage = options.legacyStorage ?? null;
    this.legacyKeys = options.legacyKeys ?? LEGACY_PREFERENCE_KEYS;
  }

  /**
   * Calls `listener` with every notice from now on, and at once with those no
   * listener has received yet. Returns the function that stops it.
   */
  subscribe(listener: PreferenceNoticeListener): () => void {
    this.listeners.add(listener);
    for (const notice of this.undelivered.splice(0)) listener(notice);
    return () => void this.listeners.delete(listener);
  }

  /** The texts of the list under `key`, or null when the key is absent; items that are not texts are left out. */
  getStringList(key: string): Promise<string[] | null> {
    return this.operate(key, 'read', (s) => s.getStringList(key));
  }

  /**
   * Stores `values` under `key`, replacing the texts that were there (items that
   * are not texts stay). A refused write keeps the old list.
   */
  setStringList(key: string, values: readonly string[]): Promise<void> {
    return this.operate(key, 'save', (s) => s.setStringList(key, values));
  }

  /**
   * Adds `values` after every item stored under `key`; the items already
   * stored are not read. With `limit`, the oldest items then go until at most
   * `limit` remain.
   */
  appendStrings(key: string, values: readonly string[], options?: AppendOptions): Promise<void> {
    return this.operate(key, 'save', (s) => s.appendStrings(key, values, options));
  }

  /** Whether a list is stored under `key` (a readable head, or items); reads no texts. */
  hasList(key: string): Promise<boolean> {
    return this.operate(key, 'read', (s) => s.hasList(key));
  }

  /** Removes `key`; it then reads as null. */
  remove(key: string): Promise<void> {
    return this.operate(key, 'remove', (s) => s.remove(key));
  }

  /**
   * Runs `section` as one readwrite transaction: its reads and writes (through
   * the section it is given, or through this store's methods) take effect
   * together or not at all, and no other operation of any tab comes between
   * them. Sections run in the order they were asked for. The section may await
   * only the store. Its result or failure is passed on; a failure rolls its
   * writes back.
   *
   * @throws PreferenceStorageError when the browser refuses the transaction.
   * @throws PreferenceSectionError when the section awaited something else, so
   *   that its transaction ended before it did.
   */
  exclusive<T>(key: string, section: (list: PreferenceSection) => Promise<T> | T): Promise<T> {
    return this.transact(key, 'read', section, true);
  }

  /**
   * One operation of the store's own methods: inside the running section's
   * transaction when there is one, else in a transaction of its own.
   */
  private async operate<T>(
    key: string,
    operation: PreferenceOperation,
    work: (section: TransactionSection) => Promise<T>,
  ): Promise<T> {
    const running = this.running;
    if (running !== null && !running.section.ended) {
      try {
        return await work(running.section);
      } catch (error) {
        // Called while the section's transaction waits for the browser (from other
        // work than the section's own): run on its own.
        if (!isInactive(error)) {
          throw isStorageException(error) ? storageFailure(key, error, running.section.operation) : error;
        }
      }
    }
    // Not as a section: a section that outlived its transaction may be the caller.
    return this.transact(key, operation, work, false);
  }

  private async transact<T>(
    key: string,
    operation: PreferenceOperation,
    work: (section: TransactionSection) => Promise<T> | T,
    asSection: boolean,
  ): Promise<T> {
    const db = await this.open(key);
    for (;;) {
      let current: TransactionSection;
      try {
        current = new TransactionSection(db.transaction(STORES, 'readwrite'), key, operation);
      } catch (error) {
        // The connection was closed (a newer build is changing the database): open again next time.
        this.database = null;
        throw this.fail(key, error, 'open');
      }
      try {
        await current.begin();
      } catch (error) {
        current.abort();
        throw this.fail(key, error, operation);
      }
      let release = (): void => undefined;
      if (asSection) {
        // Our turn has come, so every earlier transaction has ended; a section that
        // still runs has outlived its own. Let it finish before this one starts.
        const earlier = this.running;
        if (earlier !== null) {
          await earlier.settled;
          continue;
        }
        const settled = new Promise<void>((resolve) => (release = resolve));
        this.running = { section: current, settled };
      }
      let result: T;
      try {
        result = await work(current);
        if (current.ended) throw new PreferenceSectionError(key);
      } catch (error) {
        current.abort();
        if (isInactive(error)) throw new PreferenceSectionError(key);
        throw isStorageException(error) ? this.fail(key, error, current.operation) : error;
      } finally {
        if (asSection) {
          this.running = null;
          release();
        }
      }
      try {
        await current.commit();
      } catch (error) {
        if (!current.onlyRepaired) throw this.fail(key, error, current.operation);
        // Only a repair was refused: what was read stands, and a later read tries the repair again.
        this.repairRefused(key, error);
        return result;
      }
      if (current.refusedRepair !== null) this.repairRefused(key, current.refusedRepair);
      this.deliver(current.notices);
      return result;
    }
  }

  /** Reports a repair the browser refused when the device is full (as a refused save); other refusals go unsaid. */
  private repairRefused(key: string, error: unknown): void {
    const cause = error instanceof PreferenceStorageError ? error.cause : error;
    const failure = storageFailure(key, cause, 'save');
    if (failure.reason === 'full') this.deliver([{ kind: 'storage_failed', error: failure }]);
  }

  private fail(key: string | null, error: unknown, operation: PreferenceOperation): PreferenceStorageError {
    const failure = storageFailure(key, error, operation);
    this.deliver([{ kind: 'storage_failed', error: failure }]);
    return failure;
  }

  private deliver(notices: readonly PreferenceNotice[]): void {
    for (const notice of notices) {
      if (this.listeners.size === 0) this.undelivered.push(notice);
      else for (const listener of this.listeners) listener(notice);
    }
  }

  /** The open database, with what earlier builds left in localStorage moved over. */
  private open(key: string): Promise<IDBPDatabase<PreferenceSchema>> {
    this.database ??= this.openAndMoveOver().catch((error: unknown) => {
      this.database = null;
      throw this.fail(key, error, 'open');
    });
    return this.database;
  }

  private async openAndMoveOver(): Promise<IDBPDatabase<PreferenceSchema>> {
    const db = await this.connect();
    const storage = this.legacyStorage;
    if (storage !== null && this.legacyKeys.some((key) => storage.getItem(key) !== null)) {
      try {
        await this.moveOver(db, storage);
      } catch {
        // Reported already; what localStorage holds stays there for the next start.
      }
    }
    return db;
  }

  private async moveOver(db: IDBPDatabase<PreferenceSchema>, storage: LegacyStorage): Promise<void> {
    const current = new TransactionSection(db.transaction(STORES, 'readwrite'), this.legacyKeys[0] ?? '');
    let moved: Map<string, string>;
    try {
      await current.begin();
      moved = await current.moveOver(storage, this.legacyKeys);
    } catch (error) {
      current.abort();
      throw this.fail(null, error, 'save');
    }
    try {
      await current.commit();
    } catch (error) {
      throw this.fail(null, error, 'save');
    }
    this.deliver(current.notices);
    for (const [key, raw] of moved) {
      // Written again meanwhile by a tab of an earlier build: moved over at the next start.
      if (storage.getItem(key) === raw) storage.removeItem(key);
    }
  }

  /**
   * The database at the version it has (created when absent), once it holds
   * every object store this store uses in the shape it uses: when it does not,
   * it is raised one version by an upgrade that adds what is missing and
   * deletes nothing (another build may change it again in between: tried twice).
   */
  private async connect(): Promise<IDBPDatabase<PreferenceSchema>> {
    let db = await this.connectAt(undefined);
    for (let attempt = 0; ; attempt += 1) {
      const unusable = unusableStores(db);
      if (unusable.length === 0) return db;
      db.close();
      if (attempt === 2) {
        throw new Error(`The database "${this.databaseName}" still lacks the object stores ${unusable.join(', ')}.`);
      }
      db = await this.connectAt(db.version + 1);
    }
  }

  private async connectAt(version: number | undefined): Promise<IDBPDatabase<PreferenceSchema>> {
    const setAside: PreferenceNotice[] = [];
    let blocked = false;
    const opening = openDB<PreferenceSchema>(this.databaseName, version, {
      // Another tab holds the database at its old version and has not closed it: the upgrade waits for it.
      blocked: () => {
        if (blocked) return;
        blocked = true;
        this.waitForOtherTabs(true);
        this.deliver([{ kind: 'upgrade_blocked' }]);
      },
      upgrade(database, _oldVersion, _newVersion, tx) {
        const names = database.objectStoreNames as DOMStringList;
        for (const name of STORES) {
          if (names.contains(name)) {
            const store = tx.objectStore(name);
            if (store.keyPath === null) continue;
            // Another build's store under this name keeps its keys in its values: kept under another name.
            let n = 1;
            while (names.contains(`${name}.unreadable-${n}`)) n += 1;
            (store as unknown as { name: string }).name = `${name}.unreadable-${n}`;
            setAside.push({ kind: 'set_aside', key: name, backupKey: `${name}.unreadable-${n}` });
          }
          database.createObjectStore(name);
        }
      },
      // A newer build wants to change the database: let it, and open again when next needed.
      blocking: () => {
        db.close();
        this.database = null;
      },
      terminated: () => {
        this.database = null;
      },
    });
    let db: IDBPDatabase<PreferenceSchema>;
    try {
      db = await opening;
    } finally {
      if (blocked) this.waitForOtherTabs(false);
    }
    if (blocked) this.deliver([{ kind: 'upgrade_done' }]);
    this.deliver(setAside);
    return db;
  }

  /**
   * Texts on their way to the end of the list under `key` (appended by an
   * operation already asked for). Should the page be closed while the store
   * waits for another tab to let its upgrade through, they are added to the
   * list of texts localStorage holds under `key`, which the next start moves
   * over after what is stored (only for the keys moved over from
   * localStorage). Returns the function to call once the operation has ended
   * (written or failed).
   */
  holdUntilWritten(key: string, texts: readonly string[]): () => void {
    const held = { key, texts };
    this.held.add(held);
    return () => void this.held.delete(held);
  }

  /** Starts or stops handing the held texts over if the page is closed while the upgrade waits. */
  private waitForOtherTabs(waiting: boolean): void {
    if (typeof window === 'undefined') return;
    if (waiting) {
      window.addEventListener('pagehide', this.handOver);
      window.addEventListener('pageshow', this.takeBack);
    } else {
      window.removeEventListener('pagehide', this.handOver);
      window.removeEventListener('pageshow', this.takeBack);
      this.handedOver = [];
    }
  }

  /** The page is going away while its operations wait: what they would add is left in localStorage. */
  private readonly handOver = (): void => {
    const storage = this.legacyStorage;
    if (storage === null || this.handedOver.length > 0) return;
    const byKey = new Map<string, string[]>();
    for (const { key, texts } of this.held) {
      if (this.legacyKeys.includes(key)) byKey.set(key, [...(byKey.get(key) ?? []), ...texts]);
    }
    for (const [key, texts] of byKey) {
      try {
        const before = storage.getItem(key);
        const earlier = before === null ? [] : decodeLegacyList(before);
        if (earlier === null) continue; // a value that is not a list stays as it is, to be kept aside
        const after = JSON.stringify([...earlier, ...texts]);
        storage.setItem(key, after);
        this.handedOver.push({ key, before, after });
      } catch {
        // localStorage refused: nothing more can be kept.
      }
    }
  };

  /** The page is shown again (from the back-forward cache): the waiting operations will write their texts themselves. */
  private readonly takeBack = (event: Event): void => {
    const storage = this.legacyStorage;
    if (storage === null || !(event as PageTransitionEvent).persisted) return;
    for (const { key, before, after } of this.handedOver) {
      try {
        if (storage.getItem(key) !== after) continue; // changed since (another start moved it over)
        if (before === null) storage.removeItem(key);
        else storage.setItem(key, before);
      } catch {
        // Left as it is.
      }
    }
    this.handedOver = [];
  };
}

/** The object stores `db` lacks, or holds in another shape than this store's (keys kept in the values). */
function unusableStores(db: IDBPDatabase<PreferenceSchema>): string[] {
  const names = db.objectStoreNames as DOMStringList;
  const present = STORES.filter((name) => names.contains(name));
  const missing: string[] = STORES.filter((name) => !names.contains(name));
  if (present.length === 0) return missing;
  const tx = db.transaction(present, 'readonly');
  return [...missing, ...present.filter((name) => tx.objectStore(name).keyPath !== null)];
}

function browserLocalStorage(): LegacyStorage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null; // storage access refused
  }
}
