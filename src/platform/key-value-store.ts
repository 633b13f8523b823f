/**
 * Text values under text keys, kept across restarts. Reads are synchronous against a mirror that
 * is loaded once, so a write is visible to the next read at once, before it has reached storage.
 */
type Entries = readonly (readonly [string, string])[];

export interface KeyValueStore {
  get(key: string): string | undefined;
  /**
   * Gives true once the value is stored for good, false otherwise; never rejects. A value that
   * storage refused (a full disk) is dropped; one that could not reach storage because the
   * database is not open stays readable, and is written when the database opens again.
   */
  set(key: string, value: string): Promise<boolean>;
  /**
   * Writes several entries in one step: all of them show to reads at once, and all are stored or
   * none (a refusal takes every one of them back to its previous value).
   */
  setAll(entries: Entries): Promise<boolean>;
  /** Resolves when every write started so far has been answered. */
  settled(): Promise<void>;
}

export interface KeyValueStoreOptions {
  /** How long an open may take (an older tab blocking an upgrade) before the store goes on without it. */
  openTimeoutMs?: number;
}

const databaseName = 'estiara';
const storeName = 'entries';
const schemaVersion = 1;
const OPEN_TIMEOUT_MS = 3000;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** An open database and whether this version of the app may write it. */
interface Connection {
  readonly db: IDBDatabase;
  /** False for a database a newer version of the app has upgraded: read, never written. */
  readonly writable: boolean;
}

function openAt(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  const opening =
    version === undefined ? factory.open(databaseName) : factory.open(databaseName, version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(storeName)) {
      opening.result.createObjectStore(storeName);
    }
  };
  return request(opening);
}

/**
 * Opens this version's database; one left by a newer version (a higher version number) is
 * opened as it is, without an upgrade, so that what it holds can still be read.
 */
async function connect(factory: IDBFactory): Promise<Connection> {
  try {
    return { db: await openAt(factory, schemaVersion), writable: true };
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
  }
  const db = await openAt(factory);
  if (!db.objectStoreNames.contains(storeName)) {
    db.close();
    throw new Error('the newer database has no entries');
  }
  return { db, writable: false };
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

type Outcome = 'stored' | 'refused' | 'closed';

function persist(db: IDBDatabase, entries: Entries): Promise<Outcome> {
  return new Promise((resolve) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(storeName, 'readwrite');
    } catch {
      // A database closed by the browser or for another tab's upgrade.
      resolve('closed');
      return;
    }
    transaction.oncomplete = () => resolve('stored');
    // A quota overrun aborts the transaction; the error event comes first and bubbles here.
    transaction.onabort = () => resolve('refused');
    try {
      const store = transaction.objectStore(storeName);
      for (const [key, value] of entries) store.put(value, key);
    } catch {
      // A refused put throws before any event. The puts before it must not be kept without it
      // (a body beside the saved-at text of the one before): the whole write is undone.
      try {
        transaction.abort();
      } catch {
        // Already finished or aborting.
      }
      resolve('refused');
    }
  });
}

/** `promise`'s answer, or undefined once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof globalThis.setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = globalThis.setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise, late]).finally(() => globalThis.clearTimeout(timer));
}

/**
 * The database behind the store, opened again whenever it is needed and not open: after the
 * browser or another tab closed it, or after an open that did not answer in time. An open that
 * answers late is kept for the next use.
 */
class Database {
  private connection: Connection | undefined;
  private opening: Promise<Connection | undefined> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly timeoutMs: number,
    private readonly onOpened: (db: IDBDatabase) => Promise<void>,
  ) {}

  /** The open connection, or undefined when none came within the time limit. */
  async current(): Promise<Connection | undefined> {
    if (this.connection) return this.connection;
    this.opening ??= this.open();
    return within(this.opening, this.timeoutMs);
  }

  forget(connection: Connection): void {
    if (this.connection === connection) this.connection = undefined;
  }

  private async open(): Promise<Connection | undefined> {
    try {
      const connection = await connect(this.factory);
      const { db } = connection;
      // Let a newer version of the app upgrade the database instead of being blocked by this tab.
      db.onversionchange = () => {
        db.close();
        this.forget(connection);
      };
      db.onclose = () => this.forget(connection);
      await this.onOpened(db);
      this.connection = connection;
      return connection;
    } catch {
      return undefined;
    } finally {
      this.opening = undefined;
    }
  }
}

/**
 * The mirror holds what storage confirmed, or read, and what is kept in memory while the
 * database is not open; a write in flight stands above it until storage answers, and is dropped
 * if refused, so a refused write leaves the previous value readable.
 */
class MirroredStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  /** Keys whose value is in memory only, to be written once the database opens. */
  private readonly unsaved = new Set<string>();
  private readonly pending = new Map<string, { value: string; write: Promise<boolean> }>();
  private readonly inFlight = new Set<Promise<boolean>>();
  private readonly database: Database | undefined;

  constructor(factory: IDBFactory | undefined, timeoutMs: number) {
    this.database = factory && new Database(factory, timeoutMs, (db) => this.merge(db));
  }

  /** Opens the database within the time limit; without it the store starts from memory. */
  async start(): Promise<this> {
    await this.database?.current();
    return this;
  }

  get(key: string): string | undefined {
    return this.pending.get(key)?.value ?? this.values.get(key);
  }

  set(key: string, value: string): Promise<boolean> {
    return this.setAll([[key, value]]);
  }

  setAll(entries: Entries): Promise<boolean> {
    const write = this.write(entries).then((outcome) => {
      for (const [key, value] of entries) {
        if (outcome !== 'refused') this.values.set(key, value);
        if (outcome === 'stored') this.unsaved.delete(key);
        if (outcome === 'kept') this.unsaved.add(key);
        if (this.pending.get(key)?.write === write) this.pending.delete(key);
      }
      this.inFlight.delete(write);
      return outcome === 'stored';
    });
    for (const [key, value] of entries) this.pending.set(key, { value, write });
    this.inFlight.add(write);
    return write;
  }

  async settled(): Promise<void> {
    await Promise.all(this.inFlight);
  }

  /** What a database just opened holds, under what this session wrote meanwhile. */
  private async merge(db: IDBDatabase): Promise<void> {
    for (const [key, value] of await loadEntries(db)) {
      if (!this.unsaved.has(key)) this.values.set(key, value);
    }
  }

  private async write(written: Entries): Promise<Outcome | 'kept'> {
    const keys = new Set(written.map(([key]) => key));
    for (let attempt = 0; attempt < 2; attempt++) {
      const connection = await this.database?.current();
      if (connection === undefined || !connection.writable) return 'kept';
      // Values kept in memory go along with the first write that reaches the database.
      const entries = [...this.unsaved]
        .filter((other) => !keys.has(other))
        .map((other) => [other, this.values.get(other) ?? ''] as const);
      const outcome = await persist(connection.db, [...entries, ...written]);
      if (outcome === 'stored') entries.forEach(([other]) => this.unsaved.delete(other));
      if (outcome !== 'closed') return outcome;
      this.database?.forget(connection);
    }
    return 'kept';
  }
}

/**
 * The store over IndexedDB. Without IndexedDB, or when it cannot be opened (private modes, a
 * broken profile), the app still runs from memory: nothing is saved and every write answers false.
 */
export function openKeyValueStore(
  factory: IDBFactory | undefined,
  { openTimeoutMs = OPEN_TIMEOUT_MS }: KeyValueStoreOptions = {},
): Promise<KeyValueStore> {
  return new MirroredStore(factory, openTimeoutMs).start();
}

let current: Promise<KeyValueStore> | undefined;
/** The store `current` gave, once it has: read without waiting for a turn of the event loop. */
let opened: KeyValueStore | undefined;

function take(store: Promise<KeyValueStore>): Promise<KeyValueStore> {
  opened = undefined;
  void store.then((value) => {
    if (current === store) opened = value;
  });
  return store;
}

/** The app's store, opened on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  current ??= take(openKeyValueStore(globalThis.indexedDB));
  return current;
}

/** The app's store when it is open already, else undefined (and nothing is opened). */
export function openedKeyValueStore(): KeyValueStore | undefined {
  return opened;
}

/** Replaces the store (tests, a native shell); `undefined` goes back to IndexedDB on next use. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store === undefined ? undefined : take(Promise.resolve(store));
  if (store === undefined) opened = undefined;
}
