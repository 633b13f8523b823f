/*
 * Saves and reads response bodies through the `DBFactory` classes against an in-memory IndexedDB.
 * Before each test a new database is made and a store opened on it is handed over with
 * `setKeyValueStore`, so saved bodies do not leak from one test to the next. The clock stands at
 * 14:07:09 on 5 March 2024, which is where the expected saved-at texts come from; tests that need
 * a later save move it on. `restart` opens a second store on the same database, to show what was
 * really written there.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, openKeyValueStore, setKeyValueStore } from '../platform/key-value-store';
import { DateFactory } from './date-factory';
import { DBFactory } from './db-factory';
import { DBFactoryTabulares } from './db-factory-tabulares';
import { DBFactoryUf } from './db-factory-uf';

/**
 * The two addresses differ only in `area`, so a key that lost its query would mix up their bodies.
 */
const address = 'http://127.0.0.1:8787/rpc/v1/dados-tabulares-estiara?tipo_area=1&area=23';
const otherQuery = 'http://127.0.0.1:8787/rpc/v1/dados-tabulares-estiara?tipo_area=1&area=24';
const readers = [
  ['DBFactory', (key: string) => DBFactory.getJson(key)],
  ['DBFactoryTabulares', (key: string) => DBFactoryTabulares.getJson(key)],
] as const;

let factory: IDBFactory;

/**
 * Pending writes are waited for first; a store opened before they finish could miss them.
 */
async function restart(): Promise<void> {
  await (await keyValueStore()).settled();
  setKeyValueStore(await openKeyValueStore(factory));
}

beforeEach(async () => {
  factory = new IDBFactory();
  setKeyValueStore(await openKeyValueStore(factory));
  // Only `Date` is faked, so the asynchronous work of the database still runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
});

afterEach(() => {
  vi.useRealTimers();
  // The `put` spy sits on a prototype shared by all databases here, so leaving it in place would
  // break the saves of later tests.
  vi.restoreAllMocks();
  setKeyValueStore(undefined);
});

describe.each(readers)('%s.getJson', (_, getJson) => {
  it('gives empty texts on a fresh installation', async () => {
    // `toEqual` compares fields and not classes, so a plain object can stand for the response of
    // either reader.
    expect(await getJson(address)).toEqual({ body: '', uploadDate: '' });
  });

  it('gives a saved body with its saved-at text, at once and after a restart', async () => {
    expect(await DBFactory.saveData(address, '{"data":{}}')).toBe(true);
    const saved = { body: '{"data":{}}', uploadDate: '2024-03-05 14:07:09' };
    expect(await getJson(address)).toEqual(saved);
    expect(await getJson(otherQuery)).toEqual({ body: '', uploadDate: '' });
    await restart();
    expect(await getJson(address)).toEqual(saved);
  });

  it('reads a body without its saved-at entry as stale', async () => {
    // Writes the body key alone, without its `.upload` neighbour; the empty date then fails
    // `checkIsValid`.
    await (await keyValueStore()).set(address, 'corpo');
    const record = await getJson(address);
    expect(record).toEqual({ body: 'corpo', uploadDate: '' });
    expect(DateFactory.checkIsValid(record.uploadDate)).toBe(false);
  });
});

describe('DBFactory.saveData', () => {
  it('shows the body and its saved-at text to the next read in the same step', async () => {
    await DBFactory.saveData(address, 'antigo');
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0, 0));
    const store = await keyValueStore();
    // Left without `await` on purpose. The first save has already loaded the store module, so one
    // microtask is enough for this one to get past `savedStore()` and reach `setAll`.
    const saving = DBFactory.saveData(address, 'corpo');
    await Promise.resolve();
    // Before storage has answered, the new body stands beside its own age, not the old one's.
    expect([store.get(address), store.get(`${address}.upload`)]).toEqual([
      'corpo',
      '2024-03-06 08:00:00',
    ]);
    expect(await saving).toBe(true);
  });

  it('gives false and keeps the previous body and saved-at text when storage refuses', async () => {
    await DBFactory.saveData(address, 'antigo');
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0, 0));
    // Throws from `put` itself, as a full disk might, so neither the body nor its date can be
    // written.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await DBFactory.saveData(address, 'novo')).toBe(false);
    const previous = { body: 'antigo', uploadDate: '2024-03-05 14:07:09' };
    expect(await DBFactory.getJson(address)).toEqual(previous);
    // The real `put` is back before the restart, and the second read then shows that the database,
    // not just memory, still holds the old pair.
    vi.restoreAllMocks();
    await restart();
    expect(await DBFactory.getJson(address)).toEqual(previous);
  });
});

describe('DBFactory without an open database', () => {
  it('keeps a saved body with its saved-at text in memory for the session', async () => {
    // With no IndexedDB to open, `false` means the body was not stored for good, yet it can still
    // be read in this session.
    setKeyValueStore(await openKeyValueStore(undefined));
    expect(await DBFactory.saveData(address, 'corpo')).toBe(false);
    await (await keyValueStore()).settled();
    expect(await DBFactory.getJson(address)).toEqual({
      body: 'corpo',
      uploadDate: '2024-03-05 14:07:09',
    });
  });
});

describe('DBFactoryUf.getJson', () => {
  it('gives the last good state list saved under the address, or empty texts', async () => {
    expect(await DBFactoryUf.getJson(address)).toEqual({ body: '', uploadDate: '' });
    await DBFactory.saveData(address, '{"data":{}}');
    expect(await DBFactoryUf.getJson(address)).toEqual({
      body: '{"data":{}}',
      uploadDate: '2024-03-05 14:07:09',
    });
  });
});
