/**
 * The platform's key-value preference store: lists of texts kept as JSON
 * arrays in localStorage, behind a Promise API.
 *
 * An absent key reads as null, which differs from an empty list. A stored
 * value that is not a JSON array of texts is reported as a
 * `PreferenceFormatError` and is never overwritten by a read. Read-modify-write
 * sequences run through `exclusive`, which serialises them per key: within the
 * tab by a promise queue, across tabs with `navigator.locks` where it exists.
 */

/** The storage a preference store writes to (localStorage has this shape). */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A stored value under `key` is not a JSON array of texts. */
export class PreferenceFormatError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`The stored value under "${key}" is not a list of texts.`);
    this.name = 'PreferenceFormatError';
    this.key = key;
  }
}

/** Tab-wide queues of exclusive sections, one per key. */
const queues = new Map<string, Promise<void>>();

function lockManager(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

function browserBackend(): PreferenceBackend {
  return window.localStorage;
}

export class PreferenceStore {
  private static _instance: PreferenceStore | null = null;

  /** The application's store over localStorage. */
  static get instance(): PreferenceStore {
    PreferenceStore._instance ??= new PreferenceStore(browserBackend());
    return PreferenceStore._instance;
  }

  /** Replaces the application's store (tests); `null` goes back to localStorage. */
  static setInstanceForTests(store: PreferenceStore | null): void {
    PreferenceStore._instance = store;
  }

  private readonly backend: PreferenceBackend;

  constructor(backend: PreferenceBackend) {
    this.backend = backend;
  }

  /**
   * The list of texts under `key`, or null when the key is absent.
   * @throws PreferenceFormatError when the stored value is not a JSON array of texts.
   */
  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.backend.getItem(key);
    if (raw === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      throw new PreferenceFormatError(key);
    }
    if (!Array.isArray(decoded) || !decoded.every((e) => typeof e === 'string')) {
      throw new PreferenceFormatError(key);
    }
    return decoded as string[];
  }

  /** Stores `values` under `key`, replacing what was there. A failed write keeps the old value. */
  async setStringList(key: string, values: readonly string[]): Promise<void> {
    this.backend.setItem(key, JSON.stringify(values));
  }

  /** Removes `key`; it then reads as null. */
  async remove(key: string): Promise<void> {
    this.backend.removeItem(key);
  }

  /**
   * Runs `section` alone for `key`: sections for the same key run one after
   * another in the order they were asked for, also across tabs where the
   * browser offers Web Locks. The section's result or failure is passed on;
   * a failure does not stop the sections queued after it.
   */
  exclusive<T>(key: string, section: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const locks = lockManager();
    const run = (): Promise<T> =>
      locks === null ? section() : (locks.request(`quorvel_preference:${key}`, () => section()) as Promise<T>);
    const result = previous.then(run);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return result;
  }
}
