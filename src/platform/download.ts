// Downloads a body while counting its bytes, so a slow phone network shows how far a picture
// or a report has come instead of an endless spinner.
import { requestLimits } from './request-limits';

export interface DownloadProgress {
  received: number;
  /** Content-Length when the server sent one. */
  total: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The share of the body received, or undefined when the total is unknown or wrong. */
export function progressFraction({ received, total }: DownloadProgress): number | undefined {
  if (total === undefined || total <= 0 || total < received) return undefined;
  return received / total;
}

/**
 * How long a report's download may go without a byte before it is abandoned: a report may be
 * large and slow, but must not hang. (A picture has the data requests' time limit, from the
 * request to its last byte.) Tests shorten it.
 */
export const downloadLimits = { reportStallMs: 10_000 };

interface WatchLimits {
  /** How long the download may go without a byte; no such limit when left out. */
  readonly stallMs?: number | undefined;
  /** From the request to the last byte; none when left out. */
  readonly timeLimitMs?: number | undefined;
}

/**
 * A watchdog that aborts the download when no byte has come for its stall limit, or when the
 * whole takes longer than its time limit: on a weak signal a download may stop half-way, and its page
 * must then say so, not show a ring for ever.
 */
function watchOf(url: string, { stallMs, timeLimitMs }: WatchLimits, outer?: AbortSignal) {
  const controller = new AbortController();
  outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  let stall: ReturnType<typeof setTimeout> | undefined;
  const abort = (why: string) => () => controller.abort(new DownloadError(why, url));
  const whole =
    timeLimitMs === undefined ? undefined : setTimeout(abort('over its time limit'), timeLimitMs);
  const arm = () => {
    clearTimeout(stall);
    if (stallMs !== undefined) stall = setTimeout(abort('no byte came for too long'), stallMs);
  };
  arm();
  const stop = () => {
    clearTimeout(stall);
    clearTimeout(whole);
  };
  return { signal: controller.signal, arm, stop };
}

interface BodyDownload extends WatchLimits {
  readonly onProgress: ProgressListener;
  readonly fetchFn: typeof fetch;
  /** Throws when the answer's head shows it is not what was asked for; its body is then dropped. */
  readonly accept?: (response: Response) => void;
  /** Ends the download when the one who asked no longer wants it. */
  readonly signal?: AbortSignal | undefined;
}

/** The body of `url` in the chunks it came in, counted as they come, under the watch's limits. */
async function downloadBody(
  url: string,
  { onProgress, fetchFn, accept, signal, ...limits }: BodyDownload,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const watch = watchOf(url, limits, signal);
  try {
    const response = await fetchFn(url, { signal: watch.signal });
    if (!response.ok) throw new DownloadError(`HTTP ${response.status}`, url);
    try {
      accept?.(response);
    } catch (error) {
      void response.body?.cancel();
      throw error;
    }
    const total = contentLength(response.headers);
    return await readChunks(response, (received) => {
      watch.arm();
      onProgress({ received, total });
    });
  } catch (error) {
    throw watch.signal.aborted && watch.signal.reason instanceof DownloadError
      ? watch.signal.reason
      : error;
  } finally {
    watch.stop();
  }
}

/** A picture, under the data requests' time limit, checked by its bytes. */
export async function downloadWithProgress(
  url: string,
  onProgress: ProgressListener,
  fetchFn: typeof fetch = fetch,
): Promise<Blob> {
  const chunks = await downloadBody(url, {
    onProgress,
    fetchFn,
    timeLimitMs: requestLimits.timeLimitMs,
    accept: (response) => {
      const type = response.headers.get('Content-Type') ?? '';
      if (!isPictureType(type)) throw new DownloadError(`not a picture: ${type}`, url);
    },
  });
  const raster = rasterTypeOf(headOf(chunks));
  if (raster === undefined) throw new DownloadError('not a raster picture', url);
  return new Blob(chunks, { type: raster });
}

/** A report download under way, shared by everyone who asks for its address meanwhile. */
interface ReportInFlight {
  readonly bytes: Promise<Uint8Array<ArrayBuffer>>;
  readonly listeners: Set<ProgressListener>;
  /** The last progress told, for an asker who joins late. */
  last: DownloadProgress | undefined;
  /** Askers still waiting for it; the download is ended once none is left. */
  holders: number;
  readonly stop: AbortController;
}

const reportsInFlight = new Map<string, ReportInFlight>();

/**
 * A report's bytes, however long it takes while bytes keep coming; abandoned once none has come
 * for the report's stall limit. One download serves every asker of the same address while it
 * runs (the viewer, and the newest month kept offline): an asker who leaves (`signal`) stops
 * waiting, and the download itself ends once every asker has left.
 */
export function downloadReport(
  url: string,
  onProgress: ProgressListener,
  { signal, fetchFn = fetch }: { signal?: AbortSignal; fetchFn?: typeof fetch } = {},
): Promise<Uint8Array<ArrayBuffer>> {
  if (signal?.aborted) return Promise.reject(signal.reason as unknown);
  let inFlight = reportsInFlight.get(url);
  if (!inFlight) {
    const stop = new AbortController();
    const listeners = new Set<ProgressListener>();
    const started: ReportInFlight = {
      bytes: fetchReport(
        url,
        (progress) => {
          started.last = progress;
          for (const listener of listeners) listener(progress);
        },
        stop.signal,
        fetchFn,
      ).finally(() => {
        if (reportsInFlight.get(url) === started) reportsInFlight.delete(url);
      }),
      listeners,
      last: undefined,
      holders: 0,
      stop,
    };
    started.bytes.catch(() => undefined);
    reportsInFlight.set(url, started);
    inFlight = started;
  }
  const joined = inFlight;
  joined.holders += 1;
  joined.listeners.add(onProgress);
  if (joined.last) onProgress(joined.last);
  return new Promise((resolve, reject) => {
    const leave = () => {
      joined.listeners.delete(onProgress);
      joined.holders -= 1;
      if (joined.holders === 0) {
        if (reportsInFlight.get(url) === joined) reportsInFlight.delete(url);
        joined.stop.abort(signal?.reason);
      }
      reject(signal?.reason as unknown);
    };
    signal?.addEventListener('abort', leave, { once: true });
    joined.bytes.then(
      (bytes) => {
        signal?.removeEventListener('abort', leave);
        joined.listeners.delete(onProgress);
        resolve(bytes);
      },
      (error: unknown) => {
        signal?.removeEventListener('abort', leave);
        joined.listeners.delete(onProgress);
        reject(error);
      },
    );
  });
}

async function fetchReport(
  url: string,
  onProgress: ProgressListener,
  signal: AbortSignal,
  fetchFn: typeof fetch,
): Promise<Uint8Array<ArrayBuffer>> {
  const chunks = await downloadBody(url, {
    onProgress,
    fetchFn,
    signal,
    stallMs: downloadLimits.reportStallMs,
  });
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

// A file host may omit the type; anything it does name must be a picture, so an error page
// served with status 200 is never kept as an image. An SVG may hold script, which runs in the
// app's origin when its blob address is opened on its own: it is never a picture here.
function isPictureType(type: string): boolean {
  const mime = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mime === 'image/svg+xml') return false;
  return mime === '' || mime.startsWith('image/') || mime === 'application/octet-stream';
}

const HEAD_BYTES = 12;

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** Raster formats by their first bytes; `null` stands for any byte. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: ascii('GIF8') },
  { type: 'image/webp', bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
];

/**
 * The type of a raster picture (PNG, JPEG, GIF, WebP) told by its first bytes, whatever the
 * server declared; undefined for anything else, an SVG or an empty body included.
 */
export function rasterTypeOf(head: Uint8Array): string | undefined {
  return SIGNATURES.find(({ bytes }) =>
    bytes.every((byte, index) => index < head.length && (byte === null || head[index] === byte)),
  )?.type;
}

function headOf(chunks: readonly Uint8Array[]): Uint8Array {
  const head = new Uint8Array(HEAD_BYTES);
  let filled = 0;
  for (const chunk of chunks) {
    if (filled === HEAD_BYTES) break;
    const part = chunk.subarray(0, HEAD_BYTES - filled);
    head.set(part, filled);
    filled += part.length;
  }
  return head.subarray(0, filled);
}

/** The picture typed by its first bytes, or undefined when it is not a raster picture. */
export async function rasterPicture(blob: Blob): Promise<Blob | undefined> {
  const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  const type = rasterTypeOf(head);
  if (type === undefined) return undefined;
  return blob.type === type ? blob : new Blob([blob], { type });
}

function contentLength(headers: Headers): number | undefined {
  const text = headers.get('Content-Length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

async function readChunks(
  response: Response,
  onReceived: (received: number) => void,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  if (response.body === null) return chunks;
  const reader = response.body.getReader();
  let received = 0;
  onReceived(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
    received += value.byteLength;
    onReceived(received);
  }
}
