// Which cached pictures exist, how big they are and when each was last shown, oldest first.
// Small enough to save as one JSON value next to the pictures.
export interface LruEntry {
  url: string;
  size: number;
}

export class LruIndex {
  // A Map keeps insertion order: re-inserting on use makes the first entry the least recent.
  private readonly entries = new Map<string, number>();
  private bytes = 0;

  constructor(readonly maxBytes: number) {}

  static fromJson(value: unknown, maxBytes: number): LruIndex {
    const index = new LruIndex(maxBytes);
    if (!Array.isArray(value)) return index;
    for (const item of value) {
      if (isEntry(item)) index.put(item.url, item.size);
    }
    return index;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  fits(size: number): boolean {
    return size <= this.maxBytes;
  }

  /** Marks a picture as just shown. */
  touch(url: string): void {
    const size = this.entries.get(url);
    if (size === undefined) return;
    this.entries.delete(url);
    this.entries.set(url, size);
  }

  /** Records a stored picture and returns the addresses pushed out to stay under the cap. */
  add(url: string, size: number): string[] {
    this.put(url, size);
    const evicted: string[] = [];
    for (const [oldest, oldestSize] of this.entries) {
      if (this.bytes <= this.maxBytes || oldest === url) break;
      this.entries.delete(oldest);
      this.bytes -= oldestSize;
      evicted.push(oldest);
    }
    return evicted;
  }

  remove(url: string): void {
    const size = this.entries.get(url);
    if (size === undefined) return;
    this.entries.delete(url);
    this.bytes -= size;
  }

  toJson(): LruEntry[] {
    return [...this.entries].map(([url, size]) => ({ url, size }));
  }

  private put(url: string, size: number): void {
    this.remove(url);
    this.entries.set(url, size);
    this.bytes += size;
  }
}

function isEntry(item: unknown): item is LruEntry {
  if (typeof item !== 'object' || item === null) return false;
  const { url, size } = item as Record<string, unknown>;
  return (
    typeof url === 'string' && typeof size === 'number' && Number.isSafeInteger(size) && size >= 0
  );
}
