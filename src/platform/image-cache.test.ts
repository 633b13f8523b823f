/*
 * Runs `ImageCache` against an in-memory Cache Storage and a counting file host, so each test can
 * tell whether a picture came from memory, storage or the network. A later run of the app is
 * played by building a second `ImageCache` over the same `MemoryCacheStorage`: object URLs and
 * running downloads start empty while the stored pictures remain. Pictures are stored in the
 * background after `ready` resolves, so tests that rely on the stored copy first wait for it with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from './download';
import { ImageCache, type ImageCacheOptions } from './image-cache';

// Node has Response and Request but no Cache Storage: a small in-memory one with the same
// behaviour for the calls the cache makes.
class MemoryCache {
  /**
   * Keyed by absolute address, and holding bytes instead of a `Response`, whose body could be read
   * only once.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  async match(request: RequestInfo): Promise<Response | undefined> {
    const entry = this.entries.get(urlOf(request));
    // The buffer is copied so that every match gets a body of its own and the stored bytes stay as
    // they were.
    return entry && new Response(entry.body.slice(0), { headers: entry.headers });
  }

  async put(request: RequestInfo, response: Response): Promise<void> {
    this.entries.set(urlOf(request), {
      body: await response.arrayBuffer(),
      headers: [...response.headers],
    });
  }

  async delete(request: RequestInfo): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class MemoryCacheStorage {
  readonly named = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    const cache = this.named.get(name) ?? new MemoryCache();
    this.named.set(name, cache);
    return cache;
  }

  /**
   * Counts only addresses of the test's file host; any other entry in the same cache is left out.
   */
  pictures(): string[] {
    return [...(this.named.get('estiara-images-v1')?.entries.keys() ?? [])].filter((u) =>
      u.startsWith('https://files.example/'),
    );
  }
}

function urlOf(request: RequestInfo): string {
  return typeof request === 'string' ? new URL(request).href : request.url;
}

const A = 'https://files.example/maps/a.png';
const B = 'https://files.example/maps/b.png';
const C = 'https://files.example/maps/c.png';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// A file host whose pictures are `size` bytes starting with `head`, sent in two halves; counts
// its requests.
function fileHost(size = 100, type = 'image/png', head: readonly number[] = PNG_HEAD) {
  const requests: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    requests.push(String(input));
    // `size` must be even, and half of it must have room for `head`, or `set` throws.
    const half = new Uint8Array(size / 2).fill(1);
    half.set(head);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(half);
        // The second half repeats the head, which changes nothing: the type is told by the first
        // 12 bytes of the whole body.
        controller.enqueue(half.slice());
        controller.close();
      },
    });
    return new Response(body, {
      headers: { 'Content-Type': type, 'Content-Length': String(size) },
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests };
}

/**
 * A cache given this `fetch` can succeed only from what it already keeps.
 */
const offline = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;

function cacheOver(
  storage: MemoryCacheStorage | undefined,
  options: ImageCacheOptions,
): ImageCache {
  return new ImageCache({ storage: storage as unknown as CacheStorage, ...options });
}

afterEach(() => vi.restoreAllMocks());

const svgHead = [...'<svg xmlns='].map((c) => c.charCodeAt(0));

describe('ImageCache', () => {
  // `image/svg+xml` is refused by its declared type; the other two pass that check and are refused
  // by their first bytes.
  it.each(['image/svg+xml', 'application/octet-stream', 'image/png'])(
    'fails an SVG answer declared %s and keeps nothing',
    async (type) => {
      const storage = new MemoryCacheStorage();
      const cache = cacheOver(storage, { fetch: fileHost(100, type, svgHead).fetch });
      await expect(cache.acquire(A).ready).rejects.toThrow();
      expect(cache.peek(A)).toBeUndefined();
      // `acquire` does not wait for storage writes, so a wrongly kept picture might appear only
      // after the rejection; the pause gives it time to.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(storage.pictures()).toEqual([]);
    },
  );

  it('does not show a kept picture that is not a raster picture, and fetches it again', async () => {
    const storage = new MemoryCacheStorage();
    await cacheOver(storage, { fetch: fileHost().fetch }).acquire(A).ready;
    await vi.waitFor(() => expect(storage.pictures()).toEqual([A]));
    const kept = storage.named.get('estiara-images-v1')?.entries.get(A);
    // These bytes match no raster signature while the stored headers still say PNG, so
    // `keptRaster` gives undefined and the cache turns to the network.
    if (kept) kept.body = new Uint8Array(100).fill(0x3c).buffer;

    const host = fileHost();
    const later = cacheOver(storage, { fetch: host.fetch });
    const blob = await (await fetch(await later.acquire(A).ready)).blob();
    expect(host.requests).toEqual([A]);
    expect(blob.type).toBe('image/png');
  });

  it('shares one download between pages asking for the same picture at once', async () => {
    const host = fileHost();
    const cache = cacheOver(undefined, { fetch: host.fetch });
    const first: DownloadProgress[] = [];
    const second: DownloadProgress[] = [];
    // Both calls reach `pictureFor` before either waits, so the second joins the first one's
    // `Download`. After the wait `objectUrlFor` looks in the map again, which is why both leases
    // get the same object URL.
    const leases = [
      cache.acquire(A, (p) => first.push(p)),
      cache.acquire(A, (p) => second.push(p)),
    ];
    const [urlOne, urlTwo] = await Promise.all(leases.map((lease) => lease.ready));
    expect(host.requests).toEqual([A]);
    expect(urlOne).toBe(urlTwo);
    expect(first.at(-1)).toEqual({ received: 100, total: 100 });
    expect(second.at(-1)).toEqual({ received: 100, total: 100 });
  });

  it('shows a picture seen once without the network on a later run', async () => {
    const storage = new MemoryCacheStorage();
    const online = cacheOver(storage, { fetch: fileHost().fetch });
    await online.acquire(A).ready;
    await vi.waitFor(() => expect(storage.pictures()).toEqual([A]));

    // Its maps are empty and its network fails, so the picture can only come from the storage.
    const later = cacheOver(storage, { fetch: offline });
    const objectUrl = await later.acquire(A).ready;
    const blob = await (await fetch(objectUrl)).blob();
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('image/png');
  });

  it('gives a kept picture for sharing without asking the network, and nothing for others', async () => {
    const storage = new MemoryCacheStorage();
    await cacheOver(storage, { fetch: fileHost().fetch }).acquire(A).ready;
    await vi.waitFor(() => expect(storage.pictures()).toEqual([A]));

    const host = fileHost();
    const later = cacheOver(storage, { fetch: host.fetch });
    const kept = await later.kept(A);
    expect(kept?.size).toBe(100);
    expect(kept?.type).toBe('image/png');
    await expect(later.kept(B)).resolves.toBeUndefined();
    // An address that `webAddress` turns down gives undefined before the storage is opened.
    await expect(later.kept('javascript:alert(1)')).resolves.toBeUndefined();
    expect(host.requests).toEqual([]);
  });

  it('keeps the stored pictures under the cap, dropping the least recently shown', async () => {
    const storage = new MemoryCacheStorage();
    // Each picture is 100 bytes, so the cap of 250 holds two (200) but not three (300).
    const options = { maxBytes: 250, fetch: fileHost().fetch };
    const first = cacheOver(storage, options);
    await first.acquire(A).ready;
    await vi.waitFor(() => expect(storage.pictures()).toHaveLength(1));
    // B is asked for only once A is stored, which fixes A as the older of the two.
    await first.acquire(B).ready;
    await vi.waitFor(() => expect(storage.pictures()).toHaveLength(2));

    // A later run shows A again, which makes B the oldest when C arrives.
    const second = cacheOver(storage, options);
    await second.acquire(A).ready;
    await second.acquire(C).ready;
    await vi.waitFor(() => expect(storage.pictures().sort()).toEqual([A, C]));

    const third = cacheOver(storage, { fetch: offline });
    await expect(third.acquire(A).ready).resolves.toMatch(/^blob:/);
    // B is no longer stored, so the cache falls through to the failing network and passes its
    // error on.
    await expect(third.acquire(B).ready).rejects.toThrow('Failed to fetch');
  });

  it('revokes object URLs once no page shows them, keeping the most recent few', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = cacheOver(undefined, { fetch: fileHost().fetch, keepIdle: 1 });
    const a = cache.acquire(A);
    const b = cache.acquire(B);
    const [urlA, urlB] = await Promise.all([a.ready, b.ready]);
    expect(cache.peek(A)).toBe(urlA);

    a.release();
    // A lease counts its release once; otherwise a repeated call could use up the count of another
    // page showing the same picture.
    a.release();
    // A is the only idle picture and `keepIdle` is 1, so the excess is 0 and its object URL stays.
    expect(revoke).not.toHaveBeenCalled();
    expect(cache.peek(A)).toBe(urlA);

    // Now two pictures are idle, an excess of 1. `unref` moves a picture to the end of the map
    // when its last lease goes, so A, released first, is the one revoked.
    b.release();
    expect(revoke).toHaveBeenCalledWith(urlA);
    expect(cache.peek(A)).toBeUndefined();
    expect(cache.peek(B)).toBe(urlB);
  });

  it('downloads again after a failed attempt and after a picture is discarded', async () => {
    const storage = new MemoryCacheStorage();
    const host = fileHost();
    let failNext = true;
    const fetch = ((input: RequestInfo | URL) => {
      if (!failNext) return host.fetch(input);
      failNext = false;
      return Promise.reject(new TypeError('Failed to fetch'));
    }) as typeof globalThis.fetch;
    const cache = cacheOver(storage, { fetch });

    // A failed download leaves the `downloads` map once it settles, so the next `acquire` starts a
    // new one and does not inherit the rejection.
    await expect(cache.acquire(A).ready).rejects.toThrow();
    await cache.acquire(A).ready;
    // Makes sure there is a stored copy for `discard` to remove.
    await vi.waitFor(() => expect(storage.pictures()).toEqual([A]));
    await cache.discard(A);
    expect(storage.pictures()).toEqual([]);
    await cache.acquire(A).ready;
    // The failed attempt never reached the host, so the two requests are the ones before and after
    // the discard.
    expect(host.requests).toEqual([A, A]);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'not a url'])(
    'refuses %s without fetching it',
    async (address) => {
      const host = fileHost();
      const cache = cacheOver(undefined, { fetch: host.fetch });
      // The refusal comes as a rejected `ready`, not as a throw from `acquire`, so callers handle
      // it like a failed download.
      await expect(cache.acquire(address).ready).rejects.toThrow('not a web address');
      expect(host.requests).toEqual([]);
    },
  );
});
