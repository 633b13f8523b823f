/*
 * Runs the download functions in two ways: on hand-built responses handed over by an injected
 * fetch, and against small HTTP servers on the loopback address that stall or trickle. The first
 * way covers what passes for a picture and what progress is told; the second covers when a
 * transfer is cut off and how two askers share one. The limit objects are shared with the code
 * under test, which reads them as a download starts, so a test changes them before it asks. The
 * servers hold responses open, so their connections are cut in finally blocks.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLimits } from './request-limits';
import {
  DownloadError,
  downloadLimits,
  downloadReport,
  downloadWithProgress,
  progressFraction,
  type DownloadProgress,
} from './download';

/**
 * One byte per character, which holds only for text whose codes stay below 256.
 */
const bytesOf = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = bytesOf('GIF89a');
/**
 * The four bytes after RIFF match anything, so this type is settled only once the twelfth byte has
 * been read.
 */
const WEBP = [...bytesOf('RIFF'), 0x24, 0, 0, 0, ...bytesOf('WEBPVP8 ')];
const SVG = bytesOf('<svg xmlns="http://www.w3.org/2000/svg"><script>');

// A body that starts with `head` and arrives in the given chunks, like a slow network would
// deliver it.
function picture(
  chunks: number[],
  headers: Record<string, string> = {},
  status = 200,
  head: readonly number[] = PNG,
): Response {
  // The filler value begins none of the known signatures, so only the head decides the type.
  const whole = new Uint8Array(chunks.reduce((sum, size) => sum + size, 0)).fill(7);
  // The head is cut to the body's length because set throws when the source does not fit: chunks
  // of [3] carry three signature bytes, and an empty list carries none.
  whole.set(head.slice(0, whole.length));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let at = 0;
      // The slice's start is read before its end moves it on, so [100, 100, 50] gives 0 to 100,
      // 100 to 200 and 200 to 250.
      for (const size of chunks) controller.enqueue(whole.slice(at, (at += size)));
      controller.close();
    },
  });
  // The caller's headers are spread last, so an empty Content-Type replaces the PNG default.
  return new Response(body, { status, headers: { 'Content-Type': 'image/png', ...headers } });
}

async function download(response: Response) {
  const seen: DownloadProgress[] = [];
  const blob = await downloadWithProgress(
    'https://files.example/a.png',
    (p) => seen.push(p),
    () => Promise.resolve(response),
  );
  return { blob, seen };
}

describe('progressFraction', () => {
  // More bytes than announced means the announced length is wrong, and a zero total would divide
  // to NaN; both give undefined, as an unknown total does.
  it.each<[DownloadProgress, number | undefined]>([
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 200, total: 200 }, 1],
    [{ received: 10, total: undefined }, undefined],
    [{ received: 300, total: 200 }, undefined],
    [{ received: 0, total: 0 }, undefined],
  ])('%j gives %s', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});

describe('downloadWithProgress', () => {
  it('reports the bytes received against Content-Length, chunk by chunk', async () => {
    const { blob, seen } = await download(picture([100, 100, 50], { 'Content-Length': '250' }));
    // Three chunks give four reports, because a zero is told before the first read.
    expect(seen.map((p) => [p.received, p.total])).toEqual([
      [0, 250],
      [100, 250],
      [200, 250],
      [250, 250],
    ]);
    expect(blob.size).toBe(250);
    expect(blob.type).toBe('image/png');
  });

  it.each([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG declared as a PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a GIF without a type', GIF, '', 'image/gif'],
    ['a WebP as octet-stream', WEBP, 'application/octet-stream', 'image/webp'],
  ])('keeps %s, typed by its first bytes', async (_, head, declared, type) => {
    // One byte a chunk: the first bytes are read across chunks.
    const response = picture(Array<number>(20).fill(1), { 'Content-Type': declared }, 200, head);
    expect((await download(response)).blob.type).toBe(type);
  });

  it('reports no total when the server sends no usable length', async () => {
    const { seen } = await download(picture([10, 10], { 'Content-Length': 'lots' }));
    expect(seen.every((p) => p.total === undefined)).toBe(true);
  });

  // The message shows which check refused the body: "not a picture" comes from the declared type
  // before the body is read, "not a raster picture" from the first bytes after it is complete.
  it.each([
    ['a status other than 2xx', picture([10], {}, 404), 'HTTP 404'],
    [
      'an error page served as 200',
      picture([10], { 'Content-Type': 'text/html' }),
      'not a picture',
    ],
    ['an empty body', picture([]), 'not a raster picture'],
    ['an SVG', picture([60], { 'Content-Type': 'image/svg+xml' }, 200, SVG), 'not a picture'],
    ['SVG bytes as a PNG', picture([60], {}, 200, SVG), 'not a raster picture'],
    [
      'SVG bytes without a type',
      picture([60], { 'Content-Type': '' }, 200, SVG),
      'not a raster picture',
    ],
    [
      'SVG bytes as octet-stream',
      picture([60], { 'Content-Type': 'application/octet-stream' }, 200, SVG),
      'not a raster picture',
    ],
    ['a RIFF that is not WebP', picture([20], {}, 200, bytesOf('RIFF\0\0\0\0WAVE')), 'raster'],
    ['a PNG cut inside its signature', picture([3]), 'not a raster picture'],
  ])('fails on %s', async (_, response, message) => {
    // Both expectations share one promise, since a response body can be read only once.
    const failure = download(response);
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toThrow(message);
  });
});

// The limits the README promises, at their own values: the clock is the test's, the server real.
describe('a download that stops half-way', () => {
  async function stalled(path: string, head: Buffer) {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '1000' });
      res.write(head);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/${path}`,
      close: () => {
        // Closing the server alone would wait for the response that is still held open.
        server.closeAllConnections();
        server.close();
      },
    };
  }

  // A picture's limit counts from the request and a report's from its last byte. The two coincide
  // here because the clock stands still until the first bytes are in.
  it.each([
    ['a picture', 'a.png', 10_000, downloadWithProgress],
    ['a report', 'r.pdf', 10_000, downloadReport],
  ] as const)(
    'ends %s 10 s after its last byte, not before',
    async (_, path, limitMs, download) => {
      const head = Buffer.alloc(100);
      Buffer.from(PNG).copy(head);
      const host = await stalled(path, head);
      // The fake timers must be in place before the download arms its own. setImmediate and the
      // sockets stay real, so bytes still arrive while the clock is frozen.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const seen: DownloadProgress[] = [];
        let ended = false;
        const failure = Promise.resolve(download(host.url, (p) => seen.push(p))).finally(
          () => (ended = true),
        );
        // The rejection comes while the clock is being advanced, before anything awaits it;
        // without this handler it would count as unhandled.
        failure.catch(() => undefined);
        // The first bytes are in before the clock moves.
        while (seen.at(-1)?.received !== 100) await new Promise((next) => setImmediate(next));
        await vi.advanceTimersByTimeAsync(limitMs - 1);
        expect(ended).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await expect(failure).rejects.toBeInstanceOf(DownloadError);
        expect(seen.at(-1)).toMatchObject({ received: 100, total: 1000 });
      } finally {
        vi.useRealTimers();
        host.close();
      }
    },
  );
});

describe('the limits of a download that keeps coming', () => {
  // A PNG of 1000 bytes, 100 at a time every 100 ms.
  async function trickling() {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '1000' });
      let sent = 0;
      const next = () => {
        const chunk = Buffer.alloc(100, 7);
        if (sent === 0) Buffer.from(PNG).copy(chunk);
        res.write(chunk);
        sent += 1;
        // The tenth chunk completes the announced 1000 bytes, about 900 ms after the first.
        if (sent === 10) res.end();
        else setTimeout(next, 100);
      };
      next();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/a.png`,
      close: () => {
        server.closeAllConnections();
        server.close();
      },
    };
  }

  // The limits outlive a test, so a value of 300 or 400 left behind would cut later downloads
  // short.
  afterEach(() => {
    requestLimits.timeLimitMs = 10_000;
    downloadLimits.reportStallMs = 10_000;
  });

  it('ends a picture at the time limit of the data requests', async () => {
    const host = await trickling();
    requestLimits.timeLimitMs = 400;
    try {
      const failure = downloadWithProgress(host.url, () => undefined);
      await expect(failure).rejects.toThrow('over its time limit');
    } finally {
      host.close();
    }
  });

  it('lets a report take its time while bytes come, counted against its size', async () => {
    const host = await trickling();
    // The whole transfer takes about 900 ms, well past 400, yet each gap is about 100 ms and
    // restarts the stall timer. The short request limit shows that it does not apply to reports.
    requestLimits.timeLimitMs = 400;
    downloadLimits.reportStallMs = 400;
    try {
      const seen: DownloadProgress[] = [];
      const bytes = await downloadReport(host.url, (p) => seen.push(p));
      expect(bytes.byteLength).toBe(1000);
      expect(Array.from(bytes.subarray(0, 4))).toEqual(PNG.slice(0, 4));
      expect(seen.at(-1)).toEqual({ received: 1000, total: 1000 });
    } finally {
      host.close();
    }
  });

  it('ends a report once no byte has come for its stall limit', async () => {
    // No head is ever sent: the stall timer is armed before the fetch, so it also covers the wait
    // for an answer.
    const server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    downloadLimits.reportStallMs = 300;
    try {
      const failure = downloadReport(`http://127.0.0.1:${port}/r.pdf`, () => undefined);
      await expect(failure).rejects.toThrow('no byte came for too long');
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('a report asked for twice at once', () => {
  it('is one download for both askers, which ends only once both have left', async () => {
    let requests = 0;
    let closed = 0;
    const server = createServer((req, res) => {
      requests += 1;
      // The server never ends its response, so a close during the test means the client has
      // dropped the connection.
      res.on('close', () => (closed += 1));
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': '1000' });
      res.write(Buffer.alloc(100));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/r.pdf`;
    try {
      const viewer = new AbortController();
      const keeper = new AbortController();
      const seenByViewer: DownloadProgress[] = [];
      const seenByKeeper: DownloadProgress[] = [];
      const forViewer = downloadReport(url, (p) => seenByViewer.push(p), { signal: viewer.signal });
      // The first call registers its download before it returns, so this one joins it instead of
      // sending a request.
      const forKeeper = downloadReport(url, (p) => seenByKeeper.push(p), { signal: keeper.signal });
      forViewer.catch(() => undefined);
      forKeeper.catch(() => undefined);
      // Listeners are told in the order they joined, so once the keeper has 100 bytes the viewer
      // has them too.
      await vi.waitFor(() => expect(seenByKeeper.at(-1)?.received).toBe(100));
      expect(seenByViewer.at(-1)).toEqual({ received: 100, total: 1000 });
      expect(requests).toBe(1);

      // The holders go from two to one: the viewer's promise rejects with its own reason and the
      // transfer goes on.
      viewer.abort(new Error('left'));
      await expect(forViewer).rejects.toThrow('left');
      expect(closed).toBe(0);
      // The last holder leaves, which forgets the download and aborts its fetch; the server
      // notices a little later, hence the wait.
      keeper.abort(new Error('left too'));
      await expect(forKeeper).rejects.toThrow('left too');
      await vi.waitFor(() => expect(closed).toBe(1));

      // Once it has ended, the next ask downloads anew.
      const again = downloadReport(url, () => undefined, { signal: viewer.signal });
      // This signal is already aborted, so the ask is refused before any request and the second
      // request counted below belongs to the fresh one.
      await expect(again).rejects.toThrow('left');
      const fresh = new AbortController();
      void downloadReport(url, () => undefined, { signal: fresh.signal }).catch(() => undefined);
      await vi.waitFor(() => expect(requests).toBe(2));
      fresh.abort();
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});
