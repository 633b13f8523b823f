import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  DownloadError,
  downloadLimits,
  downloadWithProgress,
  progressFraction,
  type DownloadProgress,
} from './download';

// A body that arrives in the given chunks, like a slow network would deliver it.
function picture(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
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
    expect(seen.map((p) => [p.received, p.total])).toEqual([
      [0, 250],
      [100, 250],
      [200, 250],
      [250, 250],
    ]);
    expect(blob.size).toBe(250);
    expect(blob.type).toBe('image/png');
  });

  it('reports no total when the server sends no usable length', async () => {
    const { seen } = await download(picture([10, 10], { 'Content-Length': 'lots' }));
    expect(seen.every((p) => p.total === undefined)).toBe(true);
  });

  it.each([
    ['a status other than 2xx', picture([10], {}, 404), 'HTTP 404'],
    [
      'an error page served as 200',
      picture([10], { 'Content-Type': 'text/html' }),
      'not a picture',
    ],
    ['an empty body', picture([]), 'empty body'],
  ])('fails on %s', async (_, response, message) => {
    const failure = download(response);
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('a download that stops half-way', () => {
  it('is abandoned once no byte has come for the stall limit', async () => {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '1000' });
      res.write(Buffer.alloc(100));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    downloadLimits.stallMs = 600;
    try {
      const seen: DownloadProgress[] = [];
      const failure = downloadWithProgress(`http://127.0.0.1:${port}/a.png`, (p) => seen.push(p));
      await expect(failure).rejects.toBeInstanceOf(DownloadError);
      expect(seen.at(-1)).toMatchObject({ total: 1000 });
    } finally {
      downloadLimits.stallMs = 20_000;
      server.closeAllConnections();
      server.close();
    }
  });
});
