import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { renderChangeImage } from './change-image';
import type { DroughtHistory } from './drought-history';
import { mapImagePath, type FileRequest } from './file-paths';
import { renderMapImage } from './map-image';
import { buildReport } from './report-pdf';
import { buildShape } from './shape-file';

export interface StoredFile {
  readonly bytes: Buffer;
  readonly contentType: string;
  /** A strong validator: the same bytes always give the same tag. */
  readonly etag: string;
}

const CONTENT_TYPES: Record<FileRequest['kind'], string> = {
  map: 'image/png',
  change: 'image/png',
  report: 'application/pdf',
  shape: 'application/geo+json',
};

/** Above this many bytes in memory the least recently used files are let go (disk keeps them). */
const MEMORY_LIMIT = 96 * 1024 * 1024;

/**
 * Generated files, each made on its first request and kept: in memory, and in `cacheDir` when
 * given so that a restart does not render them again. Concurrent requests share one generation.
 */
export class FileStore {
  private readonly memory = new Map<string, Promise<StoredFile>>();
  private readonly sizes = new Map<string, number>();
  private memoryBytes = 0;

  constructor(
    private readonly history: DroughtHistory,
    private readonly cacheDir?: string,
  ) {}

  get(path: string, request: FileRequest): Promise<StoredFile> {
    const kept = this.memory.get(path);
    if (kept) {
      this.memory.delete(path);
      this.memory.set(path, kept);
      return kept;
    }
    const made = this.load(path, request).then((bytes) => {
      this.remember(path, bytes.length);
      return { bytes, contentType: CONTENT_TYPES[request.kind], etag: etagOf(bytes) };
    });
    made.catch(() => this.memory.delete(path));
    this.memory.set(path, made);
    return made;
  }

  private remember(path: string, size: number): void {
    this.sizes.set(path, size);
    this.memoryBytes += size;
    for (const [oldest] of this.memory) {
      if (this.memoryBytes <= MEMORY_LIMIT || oldest === path) break;
      this.memory.delete(oldest);
      this.memoryBytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }

  private async load(path: string, request: FileRequest): Promise<Buffer> {
    // `path` has passed the file-name patterns, so it cannot leave the cache folder.
    const onDisk = this.cacheDir
      ? join(this.cacheDir, `v2-seed-${this.history.options.seed}`, path)
      : undefined;
    if (onDisk) {
      const saved = await readFile(onDisk).catch(() => undefined);
      if (saved) return saved;
    }
    const bytes = await this.generate(request);
    if (onDisk) await saveAtomically(onDisk, bytes);
    return bytes;
  }

  private async generate(request: FileRequest): Promise<Buffer> {
    const index = this.history.indexOf(request.yearMonth);
    switch (request.kind) {
      case 'map':
        return renderMapImage(this.history, index);
      case 'change':
        return renderChangeImage(this.history, request.yearMonth, request.span);
      case 'report': {
        const map = await this.get(mapImagePath(request.yearMonth), {
          kind: 'map',
          yearMonth: request.yearMonth,
        });
        return buildReport(this.history, index, map.bytes);
      }
      case 'shape':
        return buildShape(this.history, index);
    }
  }
}

async function saveAtomically(file: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Date.now()}.part`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

function etagOf(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}
