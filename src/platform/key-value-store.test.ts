/*
 * Exercises the store that openKeyValueStore returns against an in-memory IndexedDB. Durability is
 * checked by opening a second store on the same factory: its mirror starts empty, so what it shows
 * must have come from the database. Refused writes are produced by spying on the shared put
 * method, and a slow open by a factory that holds requests back until released. Closed connections
 * and a newer version are produced on the database itself.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from './key-value-store';

// The put spies sit on a shared prototype, so one left behind by a failed case would refuse writes
// in the cases after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('openKeyValueStore over IndexedDB', () => {
  it('shows a write to the next read at once and keeps it across a restart', async () => {
    const factory = new IDBFactory();
    const store = await openKeyValueStore(factory);
    const written = store.set('a', 'um');
    expect(store.get('a')).toBe('um');
    expect(await written).toBe(true);
    store.set('a', 'dois');
    store.set('b', '');
    // The two writes above were not awaited. The next store loads its mirror once, while opening,
    // so they must have been answered by then.
    await store.settled();

    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('a'), restarted.get('b'), restarted.get('c')]).toEqual([
      'dois',
      '',
      undefined,
    ]);
  });

  it.each([
    [
      'a put that throws (quota exceeded)',
      () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    ],
    [
      'a transaction that aborts',
      function (this: IDBObjectStore) {
        // Here put returns normally and the refusal arrives later through the abort event, whereas
        // the row above takes the catch path in persist. The returned object can be empty because
        // persist ignores what put gives back.
        this.transaction.abort();
        return {} as IDBRequest;
      },
    ],
  ])('answers false to %s and keeps the previous value', async (_, refusal) => {
    const factory = new IDBFactory();
    const store = await openKeyValueStore(factory);
    await store.set('a', 'bom');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refusal);

    const refused = store.set('a', 'novo');
    expect(await refused).toBe(false);
    expect(store.get('a')).toBe('bom');
    // With no earlier value to fall back on, dropping the pending entry leaves the key undefined.
    expect(await store.set('b', 'x')).toBe(false);
    expect(store.get('b')).toBeUndefined();

    vi.restoreAllMocks();
    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('a'), restarted.get('b')]).toEqual(['bom', undefined]);
  });

  it('keeps neither entry of a one-step write when its second put throws', async () => {
    const factory = new IDBFactory();
    const store = await openKeyValueStore(factory);
    await store.setAll([
      ['corpo', 'antigo'],
      ['corpo.upload', '2024-03-01 10:00:00'],
    ]);
    // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
    // recurse.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      puts += 1;
      // The count starts after the first setAll, so put 1 ('corpo') really enters the transaction
      // and put 2 ('corpo.upload') throws. The abort must then undo put 1.
      if (puts === 2) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });

    expect(
      await store.setAll([
        ['corpo', 'novo'],
        ['corpo.upload', '2024-03-02 10:00:00'],
      ]),
    ).toBe(false);
    expect([store.get('corpo'), store.get('corpo.upload')]).toEqual([
      'antigo',
      '2024-03-01 10:00:00',
    ]);

    vi.restoreAllMocks();
    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('corpo'), restarted.get('corpo.upload')]).toEqual([
      'antigo',
      '2024-03-01 10:00:00',
    ]);
  });

  it('keeps the later of two writes in flight when the earlier one is refused', async () => {
    const store = await openKeyValueStore(new IDBFactory());
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    // Applies to one call; the second write falls through to the real put.
    put.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const first = store.set('a', 'primeiro');
    const second = store.set('a', 'segundo');
    expect(await first).toBe(false);
    // The pending entry for 'a' already belongs to the second write, so the first one's refusal
    // must not remove it.
    expect(store.get('a')).toBe('segundo');
    expect(await second).toBe(true);
    expect(store.get('a')).toBe('segundo');
  });

  it('without IndexedDB keeps writes for the session only', async () => {
    const failing = {
      open: () => {
        throw new Error('no');
      },
    } as unknown as IDBFactory;
    // With undefined there is no database object at all; with the throwing open, the error is
    // caught while connecting. Both end as a value kept in memory, hence false from set but a
    // readable value.
    for (const store of [await openKeyValueStore(undefined), await openKeyValueStore(failing)]) {
      expect(store.get('a')).toBeUndefined();
      expect(await store.set('a', 'um')).toBe(false);
      expect(store.get('a')).toBe('um');
    }
  });
});

/** A factory whose opens wait until `release()`, as behind an older tab that blocks an upgrade. */
function heldFactory(real: IDBFactory) {
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release is already the real resolver when it is
  // returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  const opens: IDBOpenDBRequest[] = [];
  const factory = {
    open(name: string, version?: number) {
      // The caller gets this object immediately and hangs its handlers on it; they are looked up
      // when the real request fires.
      const request = {} as IDBOpenDBRequest;
      void released.then(() => {
        const real_ = version === undefined ? real.open(name) : real.open(name, version);
        opens.push(real_);
        real_.onupgradeneeded = (event) => request.onupgradeneeded?.call(real_, event);
        real_.onsuccess = (event) => {
          // Defined before the handler runs, because the handler reads result. It is absent until
          // then, so a held open must not need an upgrade.
          Object.defineProperty(request, 'result', { value: real_.result });
          request.onsuccess?.call(real_, event);
        };
        real_.onerror = (event) => {
          Object.defineProperty(request, 'error', { value: real_.error });
          request.onerror?.call(real_, event);
        };
      });
      return request;
    },
  } as unknown as IDBFactory;
  return { factory, release, opens };
}

/**
 * Writes to the database directly, bypassing the store, and returns a connection that is still
 * open: the caller closes it.
 */
async function databaseAt(factory: IDBFactory, version: number, entries: Record<string, string>) {
  const opening = factory.open('estiara', version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains('entries')) {
      opening.result.createObjectStore('entries');
    }
  };
  const db = await new Promise<IDBDatabase>(
    (resolve) => (opening.onsuccess = () => resolve(opening.result)),
  );
  const transaction = db.transaction('entries', 'readwrite');
  for (const [key, value] of Object.entries(entries))
    transaction.objectStore('entries').put(value, key);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  return db;
}

describe('openKeyValueStore when the database is not at hand', () => {
  it('goes on from memory after the time limit and writes what it kept once the database opens', async () => {
    const real = new IDBFactory();
    // Creating the database at version 1 beforehand means the held open has no upgrade to run.
    (await databaseAt(real, 1, { antigo: 'do disco' })).close();
    const held = heldFactory(real);
    const store = await openKeyValueStore(held.factory, { openTimeoutMs: 20 });
    expect(store.get('antigo')).toBeUndefined();
    // This write waits on the same unfinished open for another 20 ms, then marks 'a' as unsaved
    // and answers false.
    expect(await store.set('a', 'um')).toBe(false);
    expect(store.get('a')).toBe('um');

    held.release();
    // The open now completes and merges 'antigo' into the mirror; 'a' is written in the same
    // transaction as 'b'.
    expect(await store.set('b', 'dois')).toBe(true);
    expect([store.get('antigo'), store.get('a'), store.get('b')]).toEqual([
      'do disco',
      'um',
      'dois',
    ]);
    const restarted = await openKeyValueStore(real);
    expect([restarted.get('a'), restarted.get('b')]).toEqual(['um', 'dois']);
  });

  it.each([
    [
      'the browser closed it',
      (db: IDBDatabase) => {
        db.close();
        // A close() made by script fires no close event, so the handler is called by hand. In the
        // next row nothing tells the store, which finds out when starting a transaction throws,
        // then reconnects and retries.
        db.onclose?.call(db, new Event('close'));
      },
    ],
    ['it was closed without a word', (db: IDBDatabase) => db.close()],
  ])('opens the database again on the next write after %s', async (_, close) => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, 'open');
    const store = await openKeyValueStore(factory);
    expect(await store.set('a', 'um')).toBe(true);
    close((open.mock.results[0]?.value as IDBOpenDBRequest).result);

    expect(await store.set('b', 'dois')).toBe(true);
    // One open at the start and one after the close; checked before the restart below adds a
    // third.
    expect(open).toHaveBeenCalledTimes(2);
    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('a'), restarted.get('b')]).toEqual(['um', 'dois']);
  });

  it("lets a newer version's upgrade through, then reads its database without writing it", async () => {
    const factory = new IDBFactory();
    const store = await openKeyValueStore(factory);
    await store.set('a', 'um');

    // Opening at version 2 needs the store's version 1 connection gone; its versionchange handler
    // closes it, otherwise this await would hang.
    const newer = await databaseAt(factory, 2, { b: 'da versão nova' });
    newer.close();
    // Opening at version 1 now fails with VersionError, so the store opens the database as it is,
    // read-only, and 'c' stays in this session's memory.
    expect(await store.set('c', 'três')).toBe(false);
    expect(store.get('c')).toBe('três');

    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('a'), restarted.get('b'), restarted.get('c')]).toEqual([
      'um',
      'da versão nova',
      undefined,
    ]);
    const check = await databaseAt(factory, 2, {});
    expect(check.version).toBe(2);
    check.close();
  });
});
