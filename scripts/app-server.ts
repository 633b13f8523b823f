// Serves the built app as a phone's browser should meet it: the build's brotli (or gzip) copies
// of its text files, hashed assets kept for a year, the page and the service worker revalidated
// on every start, and the page itself for any path of the app. Nothing outside the build folder
// is read.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { policyOfPage } from './content-policy.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.pfb': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};

interface Prepared {
  readonly type: string;
  readonly etag: string;
  readonly bodies: Readonly<Record<'identity' | 'br' | 'gzip', Buffer | undefined>>;
}

const readIfThere = (path: string) => readFile(path).catch(() => undefined);

/** A file with its type, validator and the compressed copies the build wrote beside it. */
async function prepare(path: string): Promise<Prepared> {
  const [identity, br, gzip] = await Promise.all([
    readFile(path),
    readIfThere(`${path}.br`),
    readIfThere(`${path}.gz`),
  ]);
  return {
    type: TYPES[extname(path).toLowerCase()] ?? 'text/plain; charset=utf-8',
    etag: `"${createHash('sha1').update(identity).digest('base64url')}"`,
    bodies: { identity, br, gzip },
  };
}

function accepts(header: string | undefined, coding: 'br' | 'gzip'): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return name === coding && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** The file a request path names inside `root`, or undefined for a path that leaves it. */
function fileOf(root: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://app').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = normalize(join(root, pathname));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/** A path with no file ending is a page of the app: the page answers it, and the app routes. */
async function resolve(root: string, url: string): Promise<string | undefined> {
  const file = fileOf(root, url);
  if (file === undefined) return undefined;
  if (await isFile(file)) return file;
  return extname(file) === '' ? join(root, 'index.html') : undefined;
}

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
  const base = normalize(root);
  const security = await securityHeaders(base);
  const prepared = new Map<string, Promise<Prepared>>();
  const load = (file: string) => {
    let entry = prepared.get(file);
    if (!entry) prepared.set(file, (entry = prepare(file)));
    return entry;
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = await resolve(base, req.url ?? '/');
    if (file === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const { type, etag, bodies } = await load(file);
    const hashed = file.startsWith(join(base, 'assets') + sep);
    const headers: Record<string, string> = {
      'Content-Type': type,
      ETag: etag,
      Vary: 'Accept-Encoding',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const coding = (['br', 'gzip'] as const).find(
      (name) => bodies[name] && accepts(req.headers['accept-encoding'], name),
    );
    const body = (coding && bodies[coding]) || bodies.identity || Buffer.alloc(0);
    if (coding) headers['Content-Encoding'] = coding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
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
