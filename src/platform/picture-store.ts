// Pictures kept in Cache Storage under a size cap, least recently shown out first. The index
// of sizes and recency lives in the same Cache, so clearing site data drops both together.
import { LruIndex } from './lru-index';

const INDEX_KEY = 'https://image-index.invalid/';

export class PictureStore {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly cache: Cache,
    private readonly index: LruIndex,
  ) {}

  static async open(storage: CacheStorage, name: string, maxBytes: number): Promise<PictureStore> {
    const cache = await storage.open(name);
    const saved = await cache.match(INDEX_KEY);
    const index = LruIndex.fromJson(saved ? await saved.json().catch(() => null) : null, maxBytes);
    const store = new PictureStore(cache, index);
    await store.dropUnindexed();
    return store;
  }

  get totalBytes(): number {
    return this.index.totalBytes;
  }

  async read(url: string): Promise<Blob | undefined> {
    if (!this.index.has(url)) return undefined;
    const response = await this.cache.match(url);
    if (response === undefined) {
      this.index.remove(url);
    } else {
      this.index.touch(url);
    }
    void this.saveIndex();
    return response?.blob();
  }

  async write(url: string, picture: Blob): Promise<void> {
    if (!this.index.fits(picture.size)) return;
    const headers = { 'Content-Type': picture.type, 'Content-Length': String(picture.size) };
    await this.cache.put(url, new Response(picture, { headers }));
    const evicted = this.index.add(url, picture.size);
    await Promise.all(evicted.map((old) => this.cache.delete(old)));
    await this.saveIndex();
  }

  async remove(url: string): Promise<void> {
    this.index.remove(url);
    await this.cache.delete(url);
    await this.saveIndex();
  }

  // Writes run one after another so an older index never overwrites a newer one.
  private saveIndex(): Promise<void> {
    const body = JSON.stringify(this.index.toJson());
    this.saving = this.saving
      .then(() => this.cache.put(INDEX_KEY, jsonResponse(body)))
      .catch(() => undefined);
    return this.saving;
  }

  // A picture stored just before the app was closed, whose index entry was never saved,
  // would otherwise take space the cap does not see.
  private async dropUnindexed(): Promise<void> {
    const requests = await this.cache.keys();
    const strays = requests.filter((r) => r.url !== INDEX_KEY && !this.index.has(r.url));
    await Promise.all(strays.map((r) => this.cache.delete(r)));
  }
}

function jsonResponse(body: string): Response {
  return new Response(body, { headers: { 'Content-Type': 'application/json' } });
}
