// Network pictures for the map pages: one download per address however many pages ask, kept
// in Cache Storage so a map seen once shows offline, and shown through object URLs that are
// revoked once no page shows them (a few recent ones stay so swiping back is instant).
import {
  downloadWithProgress,
  rasterPicture,
  type DownloadProgress,
  type ProgressListener,
} from './download';
import { PictureStore } from './picture-store';
import { webAddress } from './web-address';

export interface ImageLease {
  /** An object URL, valid until release(). */
  readonly ready: Promise<string>;
  release(): void;
}

export interface ImageCacheOptions {
  /** Cache Storage; without it pictures come from the network only. */
  storage?: CacheStorage | undefined;
  cacheName?: string;
  maxBytes?: number;
  /** How many pictures no longer shown keep their object URL. */
  keepIdle?: number;
  fetch?: typeof fetch;
}

class Download {
  readonly listeners = new Set<ProgressListener>();
  readonly picture: Promise<Blob>;
  private last: DownloadProgress | undefined;

  constructor(load: (report: ProgressListener) => Promise<Blob>) {
    this.picture = load((progress) => {
      this.last = progress;
      for (const listener of this.listeners) listener(progress);
    });
  }

  /** A page that joins a running download sees at once how far it has come. */
  follow(listener: ProgressListener): void {
    this.listeners.add(listener);
    if (this.last) listener(this.last);
  }
}

export class ImageCache {
  // Insertion order is the order in which pictures stopped being shown.
  private readonly objectUrls = new Map<string, string>();
  private readonly refs = new Map<string, number>();
  private readonly downloads = new Map<string, Download>();
  private store: Promise<PictureStore | undefined> | undefined;
  /** Pictures being written into the storage. */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(private readonly options: ImageCacheOptions = {}) {}

  /** Opens the picture storage ahead of the first picture, beside the app's other start-up work. */
  warmUp(): void {
    void this.openStore();
  }

  /** The object URL of a picture already in memory, for showing it without a frame's delay. */
  peek(src: string): string | undefined {
    const url = webAddress(src)?.href;
    return url === undefined ? undefined : this.objectUrls.get(url);
  }

  acquire(src: string, onProgress?: ProgressListener): ImageLease {
    const url = webAddress(src)?.href;
    if (url === undefined) {
      return { ready: Promise.reject(new Error(`not a web address: ${src}`)), release() {} };
    }
    this.refs.set(url, (this.refs.get(url) ?? 0) + 1);
    const ready = this.objectUrlFor(url, onProgress);
    let released = false;
    return {
      ready,
      release: () => {
        if (released) return;
        released = true;
        if (onProgress) this.downloads.get(url)?.listeners.delete(onProgress);
        this.unref(url);
      },
    };
  }

  /**
   * Starts bringing a picture in before any page asks for it; a page that asks later joins the
   * download, or finds the picture ready among the recent ones.
   */
  prefetch(src: string | undefined): void {
    const url = src === undefined ? undefined : webAddress(src)?.href;
    if (url !== undefined) void this.objectUrlFor(url).catch(() => undefined);
  }

  /**
   * Makes sure the picture of an address is in the picture storage, downloading it only when it
   * is not there; resolves once it is stored (a worker waits for that before it ends).
   */
  async keepOffline(src: string | undefined): Promise<void> {
    const url = src === undefined ? undefined : webAddress(src)?.href;
    if (url === undefined) return;
    await this.pictureFor(url);
    await this.writes.get(url);
  }

  /**
   * Takes over the picture that the page's first script shows in the frame from its address:
   * brings it in as `prefetch` does (the browser's own copy answers, so nothing is downloaded
   * again) and decodes its object address, so that a page drawn once this resolves shows it in
   * its first frame. Resolves then, or once the picture cannot be had (never rejects).
   */
  async takeOver(src: string): Promise<void> {
    const url = webAddress(src)?.href;
    if (url === undefined) return;
    try {
      const picture = new Image();
      picture.src = await this.objectUrlFor(url);
      await picture.decode();
    } catch {
      // The page asks again and says what failed.
    }
  }

  /**
   * The picture kept for an address, from a download under way or the picture storage, without
   * asking the network; undefined when none is kept.
   */
  async kept(src: string): Promise<Blob | undefined> {
    const url = webAddress(src)?.href;
    if (url === undefined) return undefined;
    const running = this.downloads.get(url);
    if (running !== undefined) return running.picture.catch(() => undefined);
    const store = await this.openStore();
    return store?.read(url).then(keptRaster, () => undefined);
  }

  /** Forgets a picture the browser could not decode, so the next page that shows it downloads it again. */
  async discard(src: string): Promise<void> {
    const url = webAddress(src)?.href;
    if (url === undefined) return;
    const objectUrl = this.objectUrls.get(url);
    if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(url);
    await (await this.openStore())?.remove(url).catch(() => undefined);
  }

  private async objectUrlFor(url: string, onProgress?: ProgressListener): Promise<string> {
    const shown = this.objectUrls.get(url);
    if (shown !== undefined) return shown;
    const picture = await this.pictureFor(url, onProgress);
    const existing = this.objectUrls.get(url);
    if (existing !== undefined) return existing;
    const objectUrl = URL.createObjectURL(picture);
    this.objectUrls.set(url, objectUrl);
    this.trimIdle();
    return objectUrl;
  }

  private pictureFor(url: string, onProgress?: ProgressListener): Promise<Blob> {
    let download = this.downloads.get(url);
    if (download === undefined) {
      download = new Download((report) => this.fetchPicture(url, report));
      this.downloads.set(url, download);
      const done = (): void => void this.downloads.delete(url);
      download.picture.then(done, done);
    }
    if (onProgress) download.follow(onProgress);
    return download.picture;
  }

  private async fetchPicture(url: string, report: ProgressListener): Promise<Blob> {
    const store = await this.openStore();
    const stored = await store?.read(url).then(keptRaster, () => undefined);
    if (stored !== undefined && stored.size > 0) return stored;
    const picture = await downloadWithProgress(url, report, this.options.fetch ?? fetch);
    if (store) {
      const written = store.write(url, picture).catch(() => undefined);
      this.writes.set(url, written);
      void written.then(() => this.writes.delete(url));
    }
    return picture;
  }

  private openStore(): Promise<PictureStore | undefined> {
    const { storage, cacheName = 'estiara-images-v1', maxBytes = 40 * 1024 * 1024 } = this.options;
    this.store ??= storage
      ? PictureStore.open(storage, cacheName, maxBytes).catch(() => undefined)
      : Promise.resolve(undefined);
    return this.store;
  }

  private unref(url: string): void {
    const count = (this.refs.get(url) ?? 1) - 1;
    if (count > 0) {
      this.refs.set(url, count);
      return;
    }
    this.refs.delete(url);
    const objectUrl = this.objectUrls.get(url);
    if (objectUrl === undefined) return;
    this.objectUrls.delete(url);
    this.objectUrls.set(url, objectUrl);
    this.trimIdle();
  }

  private trimIdle(): void {
    const idle = [...this.objectUrls.keys()].filter((url) => !this.refs.has(url));
    const excess = idle.length - (this.options.keepIdle ?? 6);
    for (const url of idle.slice(0, Math.max(0, excess))) {
      URL.revokeObjectURL(this.objectUrls.get(url) ?? '');
      this.objectUrls.delete(url);
    }
  }
}

// A picture kept by an older version, before pictures were checked, is not trusted either.
const keptRaster = (blob: Blob | undefined) => (blob ? rasterPicture(blob) : undefined);

export const imageCache = new ImageCache({ storage: globalThis.caches });
