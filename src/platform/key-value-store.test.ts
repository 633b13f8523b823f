import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from './key-value-store';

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
    expect(await store.set('b', 'x')).toBe(false);
    expect(store.get('b')).toBeUndefined();

    vi.restoreAllMocks();
    const restarted = await openKeyValueStore(factory);
    expect([restarted.get('a'), restarted.get('b')]).toEqual(['bom', undefined]);
  });

  it('keeps the later of two writes in flight when the earlier one is refused', async () => {
    const store = await openKeyValueStore(new IDBFactory());
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    put.mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const first = store.set('a', 'primeiro');
    const second = store.set('a', 'segundo');
    expect(await first).toBe(false);
    expect(store.get('a')).toBe('segundo');
    expect(await second).toBe(true);
    expect(store.get('a')).toBe('segundo');
  });

  it('without IndexedDB reads nothing and refuses every write', async () => {
    const failing = {
      open: () => {
        throw new Error('no');
      },
    } as unknown as IDBFactory;
    for (const store of [await openKeyValueStore(undefined), await openKeyValueStore(failing)]) {
      expect(await store.set('a', 'um')).toBe(false);
      expect(store.get('a')).toBeUndefined();
    }
  });
});
