/**
 * Text values under text keys, kept across restarts. Reads are synchronous against a mirror that
 * is loaded once, so a write is visible to the next read at once, before it has reached storage.
 */
export interface KeyValueStore {
  get(key: string): string | undefined;
  /** Gives true once the value is stored for good, false when storage refused it; never rejects. */
  set(key: string, value: string): Promise<boolean>;
  /**
   * Writes several entries in one step: all of them show to reads at once, and all are stored or
   * none (a refusal takes every one of them back to its previous value).
   */
  setAll(entries: readonly (readonly [string, string])[]): Promise<boolean>;
  /** Resolves when every write started so far has been answered. */
  settled(): Promise<void>;
}

const databaseName = 'estiara';
const storeName = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  return request(opening);
}

async function loadEntries(db: IDBDatabase): Promise<Map<string, string>> {
  const store = db.transaction(storeName, 'readonly').objectStore(storeName);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const entries = new Map<string, string>();
  keys.forEach((key, index) => {
    const value: unknown = values[index];
    if (typeof key === 'string' && typeof value === 'string') entries.set(key, value);
  });
  return entries;
}

type Entries = readonly (readonly [string, string])[];

function persist(db: IDBDatabase, entries: Entries): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.oncomplete = () => resolve(true);
      // A quota overrun aborts the transaction; the error event comes first and bubbles here.
      transaction.onabort = () => resolve(false);
      const store = transaction.objectStore(storeName);
      for (const [key, value] of entries) store.put(value, key);
    } catch {
      // A closed database or a refused put throws before any event.
      resolve(false);
    }
  });
}

/**
 * The mirror holds what storage confirmed; a write in flight stands above it until storage answers,
 * and is dropped if refused, so a refused write leaves the previous value readable.
 */
class MirroredStore implements KeyValueStore {
  private readonly pending = new Map<string, { value: string; write: Promise<boolean> }>();
  private readonly inFlight = new Set<Promise<boolean>>();

  constructor(
    private readonly confirmed: Map<string, string>,
    private readonly write: (entries: Entries) => Promise<boolean>,
  ) {}

  get(key: string): string | undefined {
    return this.pending.get(key)?.value ?? this.confirmed.get(key);
  }

  set(key: string, value: string): Promise<boolean> {
    return this.setAll([[key, value]]);
  }

  setAll(entries: Entries): Promise<boolean> {
    const write = this.write(entries).then((stored) => {
      for (const [key, value] of entries) {
        if (stored) this.confirmed.set(key, value);
        if (this.pending.get(key)?.write === write) this.pending.delete(key);
      }
      this.inFlight.delete(write);
      return stored;
    });
    for (const [key, value] of entries) this.pending.set(key, { value, write });
    this.inFlight.add(write);
    return write;
  }

  async settled(): Promise<void> {
    await Promise.all(this.inFlight);
  }
}

/**
 * The store over IndexedDB. Without IndexedDB, or when it cannot be opened (private modes, a
 * broken profile), the app still runs: nothing is saved and every write answers false.
 */
export async function openKeyValueStore(factory: IDBFactory | undefined): Promise<KeyValueStore> {
  try {
    if (factory === undefined) throw new Error('IndexedDB is not available');
    const db = await openDatabase(factory);
    // Let a newer version of the app upgrade the database instead of being blocked by this tab.
    db.onversionchange = () => db.close();
    return new MirroredStore(await loadEntries(db), (entries) => persist(db, entries));
  } catch {
    return new MirroredStore(new Map(), () => Promise.resolve(false));
  }
}

let current: Promise<KeyValueStore> | undefined;

/** The app's store, opened on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  current ??= openKeyValueStore(globalThis.indexedDB);
  return current;
}

/** Replaces the store (tests, a native shell); `undefined` goes back to IndexedDB on next use. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store === undefined ? undefined : Promise.resolve(store);
}
