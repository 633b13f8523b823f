import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Fault } from './faults';
import type { JsonValue } from './json-value';
import { preferredCoding } from '../scripts/content-coding';

/**
 * An answer before it is sent. `data` answers (JSON, pages) are gzipped when the client takes
 * it and never cached by it; `file` answers carry an ETag and may be kept a day.
 */
export interface Reply {
  readonly status: number;
  readonly kind: 'data' | 'file';
  /** The media type, without parameters. */
  readonly type: string;
  /** The declared charset parameter; none for binary files and for the tabular service. */
  readonly charset?: string;
  readonly body: Buffer;
  readonly etag?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body with one member of the wrong type, for the wrong-type fault. */
  readonly mistyped?: () => Buffer;
  /** The compressed bodies, kept across requests by replies that are reused. */
  gzipped?: Buffer;
  brotli?: Buffer;
  /** The hash of the body, kept like the compressed copies. */
  bodyHash?: string;
}

const encodeJson = (value: JsonValue): Buffer => Buffer.from(JSON.stringify(value), 'utf8');

export function jsonReply(
  value: JsonValue,
  options: { status?: number; charset?: string; mistype?: (copy: JsonValue) => void } = {},
): Reply {
  const { mistype } = options;
  const body = encodeJson(value);
  // Kept replies hold their bytes only: the mistyped copy is made again from them when asked.
  return {
    status: options.status ?? 200,
    kind: 'data',
    type: 'application/json',
    ...(options.charset ? { charset: options.charset } : {}),
    body,
    ...(mistype
      ? {
          mistyped: () => {
            const copy = JSON.parse(body.toString('utf8')) as JsonValue;
            mistype(copy);
            return encodeJson(copy);
          },
        }
      : {}),
  };
}

/** A small JSON error body: `{"status": 404, "error": "Not Found", "message": "..."}`. */
export function errorReply(
  status: number,
  message: string,
  headers?: Record<string, string>,
): Reply {
  return {
    ...jsonReply(
      { status, error: STATUS_CODES[status] ?? 'Error', message },
      { status, charset: 'utf-8' },
    ),
    ...(headers ? { headers } : {}),
  };
}

export function htmlReply(html: string): Reply {
  return {
    status: 200,
    kind: 'data',
    type: 'text/html',
    charset: 'utf-8',
    body: Buffer.from(html, 'utf8'),
  };
}

/** 0xFF after the first `":"`, that is at the start of the first text member's value. */
function withInvalidByte(body: Buffer): Buffer {
  const at = body.indexOf('":"');
  const cut = at < 0 ? 0 : at + 3;
  return Buffer.concat([body.subarray(0, cut), Buffer.from([0xff]), body.subarray(cut)]);
}

const brotli = (body: Buffer): Buffer =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });

/** Brotli where the client takes it (a fifth smaller than gzip on the map list), else gzip. */
function compressed(
  reply: Reply,
  body: Buffer,
  altered: boolean,
  header: string | undefined,
): [Buffer, string] | undefined {
  const coding = preferredCoding(header, ['br', 'gzip'] as const);
  if (coding === 'br') {
    return [altered ? brotli(body) : (reply.brotli ??= brotli(body)), 'br'];
  }
  if (coding === 'gzip') {
    return [altered ? gzipSync(body) : (reply.gzipped ??= gzipSync(body)), 'gzip'];
  }
  return undefined;
}

/** CORS for any origin that asks: the data are public and the app may be served from anywhere. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Length, ETag',
  };
}

const hashOf = (body: Buffer): string =>
  createHash('sha256').update(body).digest('base64url').slice(0, 27);

/**
 * A strong validator of a data answer: the hash of its body, and the content coding, since each
 * coding is bytes of its own.
 */
function dataTag(reply: Reply, body: Buffer, altered: boolean, coding: string | undefined) {
  const hash = altered ? hashOf(body) : (reply.bodyHash ??= hashOf(body));
  return `"${hash}${coding ? `-${coding}` : ''}"`;
}

const matches = (req: IncomingMessage, etag: string): boolean =>
  req.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag) ?? false;

function contentType(reply: Reply, fault?: Fault): string {
  const charset = fault?.charset ?? reply.charset;
  return charset ? `${reply.type}; charset=${charset}` : reply.type;
}

/** Sends a reply, applying the body faults of `fault`. */
export function send(req: IncomingMessage, res: ServerResponse, reply: Reply, fault?: Fault): void {
  let body = reply.body;
  let altered = false;
  if (fault?.wrongType && reply.mistyped) {
    body = reply.mistyped();
    altered = true;
  }
  if (fault?.invalidBytes && reply.kind === 'data') {
    body = withInvalidByte(body);
    altered = true;
  }
  const headers: Record<string, string> = {
    'Content-Type': contentType(reply, fault),
    ...corsHeaders(req),
    ...reply.headers,
  };
  let status = reply.status;
  if (reply.kind === 'file' && reply.etag) {
    headers['ETag'] = reply.etag;
    headers['Cache-Control'] = 'public, max-age=86400';
    headers['Vary'] = 'Origin';
    if (matches(req, reply.etag)) status = 304;
  } else {
    // Kept by the browser but asked again every time: with nothing new, the answer is a 304 of a
    // few hundred bytes instead of the whole body.
    headers['Cache-Control'] = 'no-cache';
    headers['Vary'] = 'Accept-Encoding, Origin';
    const tagged = body;
    const encoded = compressed(reply, body, altered, req.headers['accept-encoding']);
    if (encoded) [body, headers['Content-Encoding']] = encoded;
    if (status === 200) {
      // A declared charset of a fault makes another representation of the same bytes.
      const faulted = fault?.charset !== undefined;
      const described = faulted
        ? Buffer.concat([tagged, Buffer.from(headers['Content-Type'] ?? '')])
        : tagged;
      headers['ETag'] = dataTag(reply, described, altered || faulted, headers['Content-Encoding']);
      if (matches(req, headers['ETag'])) status = 304;
    }
  }
  if (status === 304) body = Buffer.alloc(0);
  if (status !== 304) headers['Content-Length'] = String(body.length);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
