import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DroughtHistory } from './drought-history';
import { FaultError, FaultTable, isLoopback, parseFaults, type Fault } from './faults';
import { FileStore } from './file-store';
import { PathError, parseTarget } from './request-path';
import { corsHeaders, errorReply, jsonReply, send } from './reply';
import { ReplyMemo } from './reply-memo';
import { isKnownPath, route, type RouteContext } from './routes';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** true switches on the control endpoint; a list also starts with those faults on. */
  readonly faults?: boolean | readonly Fault[];
  /** Where generated files are kept across restarts; memory only without it. */
  readonly cacheDir?: string;
  readonly seed?: number;
}

export interface DemoServer {
  /** The base address, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 2026;
/** The newest published map: the programme publishes each month's map in the following month. */
export const NEWEST_MONTH = { year: 2026, month: 11 } as const;
/** Published months, newest included: seven years of maps. */
export const PUBLISHED_MONTHS = 84;
export const CONTROL_PATH = '/__control/faults';
/** GET: how many GET requests each path has had since the last DELETE of this path. */
export const REQUESTS_PATH = '/__control/requests';
/**
 * GET: how many GET requests of each path the client gave up on (closed before the whole answer
 * was sent) since the last DELETE of the request counts: a browser test's sign that a request
 * ended at the app's time limit.
 */
export const ABANDONED_PATH = '/__control/abandoned';
/** POST: publishes the next month's map; DELETE: back to the maps the service started with. */
export const PUBLISH_PATH = '/__control/publish';
const CONTROL_PATHS = [CONTROL_PATH, REQUESTS_PATH, ABANDONED_PATH, PUBLISH_PATH];

const CONTROL_BODY_LIMIT = 64 * 1024;
/** What the replies kept for reuse may hold, compressed copies included. */
const MEMO_BYTES = 32 * 1024 * 1024;

/**
 * Past the limit the promise rejects and further chunks are dropped; the later `resolve` on 'end'
 * then has no effect, as a promise settles once. The chunks are joined before decoding so that a
 * character split between two of them stays whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) reject(new FaultError('the body is too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The requests the browser tests count, by path: all of them, and those the client gave up on. */
interface RequestCounts {
  readonly asked: Map<string, number>;
  readonly abandoned: Map<string, number>;
}

const countOne = (counts: Map<string, number>, path: string) =>
  counts.set(path, (counts.get(path) ?? 0) + 1);

function countsReply(
  req: IncomingMessage,
  res: ServerResponse,
  counts: RequestCounts,
  path: string,
): void {
  if (req.method === 'DELETE') {
    counts.asked.clear();
    counts.abandoned.clear();
  } else if (req.method !== 'GET') {
    send(req, res, errorReply(405, 'use GET or DELETE', { Allow: 'GET, DELETE' }));
    return;
  }
  const shown = path === ABANDONED_PATH ? counts.abandoned : counts.asked;
  send(req, res, jsonReply(Object.fromEntries(shown), { charset: 'utf-8' }));
}

/** What the control endpoints change: the fault table, the counts and the published maps. */
interface Control {
  readonly table: FaultTable;
  readonly counts: RequestCounts;
  readonly published: Published;
}

/** The maps the service answers with: those it started with, or more once months are published. */
interface Published {
  current: RouteContext;
  readonly first: RouteContext;
  readonly cacheDir: string | undefined;
}

function contextOf(history: DroughtHistory, cacheDir: string | undefined): RouteContext {
  return { history, files: new FileStore(history, cacheDir), made: new ReplyMemo(MEMO_BYTES) };
}

const yearMonthText = ({ year, month }: { year: number; month: number }): string =>
  `${year}-${String(month).padStart(2, '0')}`;

function publishReply(req: IncomingMessage, res: ServerResponse, published: Published): void {
  if (req.method === 'POST') {
    published.current = contextOf(published.current.history.withNextMonth(), published.cacheDir);
  } else if (req.method === 'DELETE') {
    published.current = published.first;
  } else if (req.method !== 'GET') {
    send(req, res, errorReply(405, 'use GET, POST or DELETE', { Allow: 'GET, POST, DELETE' }));
    return;
  }
  const { options, maps } = published.current.history;
  send(req, res, jsonReply({ newest: yearMonthText(options.newest), maps: maps.length }));
}

async function controlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  { table, counts, published }: Control,
  path: string,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    send(req, res, errorReply(403, 'fault control answers only on loopback'));
    return;
  }
  if (path === REQUESTS_PATH || path === ABANDONED_PATH) {
    countsReply(req, res, counts, path);
    return;
  }
  if (path === PUBLISH_PATH) {
    publishReply(req, res, published);
    return;
  }
  if (req.method === 'PUT') {
    try {
      table.replace(parseFaults(JSON.parse(await readBody(req)) as unknown));
    } catch (error) {
      const known = error instanceof FaultError || error instanceof SyntaxError;
      if (!known) throw error;
      send(req, res, errorReply(400, error.message));
      return;
    }
  } else if (req.method === 'DELETE') {
    table.replace([]);
  } else if (req.method !== 'GET') {
    send(req, res, errorReply(405, 'use GET, PUT or DELETE', { Allow: 'GET, PUT, DELETE' }));
    return;
  }
  send(req, res, jsonReply(table.toJson(), { charset: 'utf-8' }));
}

/**
 * The requested headers are echoed back, which is why `Vary` names them: a cached answer must not
 * serve a request for other headers.
 */
function preflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Headers',
  });
  res.end();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: RouteContext,
  control?: Control,
): Promise<void> {
  let target;
  try {
    target = parseTarget(req.url ?? '/');
  } catch (error) {
    if (!(error instanceof PathError)) throw error;
    send(req, res, errorReply(400, error.message));
    return;
  }
  if (control && CONTROL_PATHS.includes(target.path)) {
    return controlRequest(req, res, control, target.path);
  }
  if (!isKnownPath(target.path)) {
    send(req, res, errorReply(404, `no such path ${target.path}`));
    return;
  }
  if (req.method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(
      req,
      res,
      errorReply(405, 'only GET and HEAD are served', { Allow: 'GET, HEAD, OPTIONS' }),
    );
    return;
  }
  let dropped = false;
  if (req.method === 'GET' && control) {
    const { counts } = control;
    countOne(counts.asked, target.path);
    res.once('close', () => {
      if (!res.writableFinished && !dropped) countOne(counts.abandoned, target.path);
    });
  }
  const fault = control?.table.take(target.path);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    dropped = true;
    req.socket.destroy();
    return;
  }
  const reply = fault?.status
    ? errorReply(fault.status, `fault switched on for ${target.path}`)
    : await route(ctx, target.path, target.query);
  send(req, res, reply, fault);
}

/** Starts the demo data service; resolves once it listens. Files are generated on first use. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const history = new DroughtHistory({
    seed: options.seed ?? DEFAULT_SEED,
    newest: NEWEST_MONTH,
    count: PUBLISHED_MONTHS,
  });
  const first = contextOf(history, options.cacheDir);
  const published: Published = { current: first, first, cacheDir: options.cacheDir };
  const control = options.faults
    ? { table: new FaultTable(), counts: { asked: new Map(), abandoned: new Map() }, published }
    : undefined;
  if (Array.isArray(options.faults)) control?.table.replace(options.faults);
  const server = createServer((req, res) => {
    handle(req, res, published.current, control).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else
        send(req, res, errorReply(500, error instanceof Error ? error.message : 'internal error'));
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
