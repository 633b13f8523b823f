/*
 * Runs the app server on a free port over a small build folder in the system's temp directory and
 * checks its answers over real HTTP. One folder and one server are shared by the tests, which only
 * read them. The folder has to be written before the server starts, because the server takes the
 * page's policy and its list of files at that moment. `get` gathers each whole answer, so that
 * tests can compare status, headers and raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app-server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// A raw request, so that paths reach the server exactly as written (fetch would tidy "..").
function get(server: AppServer, path: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(server.url);
  return new Promise<Answer>((resolve, reject) => {
    request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // node:http leaves a coded body packed, so the brotli test can check both the length on the
      // wire and the unpacked text.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

let folder: string;
let server: AppServer;
const policy = "default-src 'self'; object-src 'none'";
const page = `<!doctype html><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy}" /><title>Estiara</title>`;
const script = 'export const answer = 42;'.repeat(40);

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'dist', 'index.html'), page);
  writeFileSync(join(folder, 'dist', 'assets', 'index-abcd1234.js'), script);
  writeFileSync(
    join(folder, 'dist', 'assets', 'index-abcd1234.js.br'),
    brotliCompressSync(Buffer.from(script)),
  );
  writeFileSync(join(folder, 'dist', 'sw.js'), script);
  // One step above the served root `dist`: `/assets/..%2f..%2fsecret.txt` would land here if the
  // dots were followed.
  writeFileSync(join(folder, 'secret.txt'), 'outside the build');
  server = await startAppServer(join(folder, 'dist'), 0);
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the built app server', () => {
  it('answers an app path with the page and an unknown file with 404', async () => {
    const route = await get(server, '/mapas/recentes');
    expect(route.status).toBe(200);
    expect(route.headers['content-type']).toMatch(/^text\/html; ?charset=utf-8$/);
    expect(route.body.toString()).toBe(page);
    expect((await get(server, '/assets/missing-00000000.js')).status).toBe(404);
  });

  // The body is tested rather than the status, since a path like these may be answered with the
  // page or with a 404.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00'])(
    'reads nothing outside the build for %s',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.body.toString()).not.toContain('outside the build');
    },
  );

  // The last path is a 404: the server sets these headers before it looks for a file, so a miss
  // carries them too. `frame-ancestors` is added by the server, as browsers ignore it in a meta
  // tag.
  it.each(['/', '/sw.js', '/assets/index-abcd1234.js', '/assets/missing-00000000.js'])(
    "sends the page's policy and the security headers with %s",
    async (path) => {
      expect((await get(server, path)).headers).toMatchObject({
        'content-security-policy': `${policy}; frame-ancestors 'none'`,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it('sends the brotli copy when taken, keeps hashed assets and revalidates the rest', async () => {
    const asset = await get(server, '/assets/index-abcd1234.js', { 'Accept-Encoding': 'gzip, br' });
    expect(asset.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-length': String(asset.body.length),
    });
    expect(brotliDecompressSync(asset.body).toString()).toBe(script);

    // `q=0` refuses a coding, and with no gzip copy in the folder the plain file is what remains.
    const refused = await get(server, '/assets/index-abcd1234.js', { 'Accept-Encoding': 'br;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.body.toString()).toBe(script);

    const worker = await get(server, '/sw.js');
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['content-encoding']).toBeUndefined();
    // Sending the ETag back is what `no-cache` makes a browser do: an unchanged file costs a 304
    // without a body.
    const again = await get(server, '/sw.js', { 'If-None-Match': String(worker.headers.etag) });
    expect(again.status).toBe(304);
  });
});
