// Serves the built app as a phone's browser should meet it, through sirv: the build's brotli (or
// gzip) copies of its text files, hashed assets kept for a year, the page and the service worker
// revalidated on every start, and the page itself for any path of the app without a file ending.
// Only the files of the build folder are ever read.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import sirv from 'sirv';
import { preferredCoding } from './content-coding.ts';
import { policyOfPage } from './content-policy.ts';

/**
 * Headers of every answer: the page's own policy (from the meta tag the build wrote), which as a
 * header also covers the service worker and the pdf.js worker and may forbid framing; no type
 * guessing; and no address of the app handed to the services it calls.
 */
async function securityHeaders(root: string): Promise<Record<string, string>> {
  const page = await readFile(join(root, 'index.html'), 'utf8').catch(() => '');
  const policy = policyOfPage(page);
  return {
    ...(policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` } : {}),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the build folder `root` on `host`:`port` (port 0 picks a free one). */
export async function startAppServer(root: string, port: number, host = '127.0.0.1') {
  const security = await securityHeaders(root);
  const files = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    // Any path without a file ending is a page of the app: the page answers it, and the app routes.
    single: true,
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    // sirv matches the header's text; it gets the one coding the shared reading chose.
    req.headers['accept-encoding'] = preferredCoding(req.headers['accept-encoding'], [
      'br',
      'gzip',
    ]);
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    });
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  } satisfies AppServer;
}
