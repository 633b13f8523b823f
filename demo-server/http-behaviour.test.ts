/*
 * Starts the demo server in-process and checks what it sends over HTTP: compression, validators,
 * CORS headers, paging, error answers, the disk cache and the publishing of a month. The transport
 * and refusal tests share one server, which they only read, so their order does not matter. The
 * cache test starts two servers in turn on one temporary folder, and the publishing test has a
 * server of its own because it changes the list of maps. Requests go through rawRequest, so the
 * assertions see the exact bytes and headers sent.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from './raw-request';
import { PUBLISH_PATH, startDemoServer, type DemoServer } from './server';

/**
 * The folder month and the stamp in the name must agree (2026/11 and 202611), or parseFilePath
 * names no file. It is also the newest month before anything is published, which the later cases
 * with 2026/12 and 2027/01 rely on.
 */
const MAP = '/files/mapas/2026/11/estiara_202611.png';
const TABULAR = '/rpc/v1/dados-tabulares-estiara';
const ORIGIN = 'http://127.0.0.1:4173';
const TABULAR_23 = `${TABULAR}?tipo_area=1&area=23`;

let server: DemoServer;
// Port 0 lets the system pick a free port, so tests read the address from server.url. With no
// cacheDir given, generated files do not outlive this server.
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Node's http client adds no Accept-Encoding by itself, so a call without headers gets the
 * uncompressed body.
 */
const get = (target: string, headers?: Record<string, string>) =>
  rawRequest(server.url, target, { headers: headers ?? {} });

describe('transport', () => {
  it.each([
    ['br, gzip;q=0.8', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])(
    'compresses JSON for a client that takes "%s" as %s, with the length of what is sent',
    async (accepted, coding, decompress) => {
      const plain = await get('/rpc/v1/change_maps');
      const packed = await get('/rpc/v1/change_maps', { 'Accept-Encoding': accepted });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(coding);
      // The body is not decompressed on arrival, so its length is the compressed size. A
      // Content-Length taken from the JSON before compression would fail here.
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
      expect(decompress(packed.body)).toEqual(plain.body);
    },
  );

  it('sends JSON as it is to a client that refuses every coding', async () => {
    // A weight of q=0 means the coding is not acceptable, so naming br and gzip this way must not
    // select either.
    const refused = await get('/rpc/v1/change_maps', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
  });

  it('sends files with their length, a validator, a cache lifetime, and 304 when unchanged', async () => {
    const first = await get(MAP);
    expect(first.headers).toMatchObject({
      'content-type': 'image/png',
      'content-length': String(first.body.length),
      'cache-control': 'public, max-age=86400',
    });
    const etag = String(first.headers['etag']);
    // The characters allowed between the quotes are those of base64url, in which etagOf writes its
    // hash. A weak tag, starting with W/, would not match.
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await get(MAP, { 'If-None-Match': etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // HEAD must announce the length a GET would send while sending no body.
    const head = await rawRequest(server.url, MAP, { method: 'HEAD' });
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(first.body.length),
      0,
    ]);
  });

  it.each([
    ['as it is', {}],
    ['in brotli', { 'Accept-Encoding': 'br' }],
  ])(
    'tags JSON %s by its body, answers its current tag with a 304 that CORS lets through, and a stale one in full',
    async (_, coding: Record<string, string>) => {
      const first = await get(TABULAR_23, { ...coding, Origin: ORIGIN });
      const etag = String(first.headers['etag']);
      expect(etag).toMatch(/^"[\w-]+"$/);
      expect(first.headers['cache-control']).toBe('no-cache');
      // The tag goes back with the same Accept-Encoding it was received under, so the test does
      // not require the plain and brotli bodies to share a tag.
      const again = await get(TABULAR_23, { ...coding, Origin: ORIGIN, 'If-None-Match': etag });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // A browser applies the CORS check to the 304 as well, so the allow-origin header has to be
      // repeated there and not just on the full answer.
      expect(again.headers).toMatchObject({
        etag,
        'cache-control': 'no-cache',
        'access-control-allow-origin': ORIGIN,
      });
      expect(again.headers['access-control-expose-headers']).toContain('ETag');
      const stale = await get(TABULAR_23, { ...coding, 'If-None-Match': '"an-older-body"' });
      // In the brotli case this compares compressed bytes, so the same JSON must compress to the
      // same output each time.
      expect([stale.status, stale.body]).toEqual([200, first.body]);
      // Another area's body is another tag.
      const other = await get(`${TABULAR}?tipo_area=1&area=31`, coding);
      expect(other.headers['etag']).not.toBe(etag);
    },
  );

  it('answers the state list preflight and lets the app read the length and the tag', async () => {
    const preflight = await rawRequest(server.url, '/rest/adm/uf?limit=0&columns=geocod,id,nome', {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': ORIGIN,
      'access-control-allow-headers': 'content-type',
    });
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    const file = await get(MAP, { Origin: ORIGIN });
    expect(file.headers['access-control-allow-origin']).toBe(ORIGIN);
    // The pattern fixes the order too: Content-Length has to come before ETag in the header.
    expect(file.headers['access-control-expose-headers']).toMatch(/Content-Length.*ETag/);
  });

  it('pages and orders the map list as asked', async () => {
    const ids = async (query: string) => {
      const { body } = await get(`/rest/cms-vexa/mapa-estiara?${query}`);
      return (
        JSON.parse(body.toString('utf8')) as { data: { list: { id: number }[] } }
      ).data.list.map((m) => m.id);
    };
    const newest = await ids('orderBy=id,desc&limit=3');
    // With the newest three ids as [a, b, c], skipping one and taking two must give [b, c]. This
    // shows that the offset is applied after the ordering.
    expect(await ids('orderBy=id,desc&limit=2&offset=1')).toEqual(newest.slice(1));
    const all = await ids('orderBy=id,asc');
    expect(all).toHaveLength(84);
    expect(all.at(-1)).toBe(newest[0]);
    // Each published map is final, so asking for the others gives an empty list and not an error.
    expect(await ids('final=false')).toEqual([]);
  });
});

describe('refusals', () => {
  // A 400 marks a target refused for its form or its span, a 404 one that names nothing served.
  // %252e decodes once to the literal text %2e, hence 404. The 202610 stamp contradicts its
  // folder, and 007 has leading zeros the pattern rejects. A span of 85 reaches back past the 84
  // maps, and -2 from 2026/10 points to 2026/12, which is not published.
  it.each([
    ['/files/../package.json', 400],
    ['/files/mapas/../../package.json', 400],
    ['/files/mapas/..%2f..%2fpackage.json', 400],
    ['/files/%2e%2e/%2e%2e/package.json', 400],
    ['/files/%252e%252e/package.json', 404],
    ['/files//etc/passwd', 400],
    ['/files/mapas/2026/11/.', 400],
    ['/files/mapas\\..\\package.json', 400],
    ['/files/mapas/2026/11/estiara_202611.png%00.txt', 400],
    ['/files/package.json', 404],
    ['/files/mapas/2026/11/estiara_202610.png', 404],
    ['/files/mapas/2027/01/estiara_202701.png', 404],
    ['/files/alteracoes/2026/11/drought_change_85m.png', 400],
    ['/files/alteracoes/2026/10/drought_change_-2m.png', 400],
    ['/files/alteracoes/2026/11/drought_change_007m.png', 404],
    ['/nothing/here', 404],
  ])('%s answers %i', async (target, status) => {
    const response = await get(target);
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body.toString('utf8'))).toMatchObject({ status });
  });

  // The 404 rows are well-formed queries for an area that does not exist; the 400 rows break the
  // query rules. In parseQuery, for instance, && leaves an empty part without an equals sign, and
  // %zz fails to decode.
  it.each([
    [`${TABULAR}?tipo_area=2&area=23`, 404],
    [`${TABULAR}?tipo_area=1&area=99`, 404],
    [`${TABULAR}?tipo_area=8&area=6`, 404],
    [`${TABULAR}?tipo_area=um&area=23`, 400],
    [`${TABULAR}?tipo_area=1`, 400],
    [`${TABULAR}?tipo_area=1&area=23&area=24`, 400],
    [`${TABULAR}?tipo_area=1&area=23&extra=1`, 400],
    [`${TABULAR}?tipo_area=1&area=%zz`, 400],
    [`${TABULAR}?tipo_area=1&&area=23`, 400],
    ['/rest/cms-vexa/mapa-estiara?limit=-1', 400],
    ['/rest/cms-vexa/mapa-estiara?orderBy=nome', 400],
    ['/rest/cms-vexa/mapa-estiara?final=sim', 400],
    ['/rest/adm/uf?columns=geocod,senha', 400],
    ['/rpc/v1/change_maps?x=1', 400],
  ])('%s answers %i with a JSON error', async (target, status) => {
    const response = await get(target);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.body.toString('utf8'))).toMatchObject({
      status,
      message: expect.any(String),
    });
  });

  it('serves only GET and HEAD', async () => {
    const response = await rawRequest(server.url, '/rpc/v1/change_maps', {
      method: 'POST',
      body: '{}',
    });
    expect(response.status).toBe(405);
    expect(response.headers['allow']).toBe('GET, HEAD, OPTIONS');
  });
});

describe('the file cache folder', () => {
  it('keeps a generated file and serves it again after a restart', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'demo-cache-'));
    try {
      const target = '/files/shapes/2026/11/estiara_202611.geojson';
      const first = await startDemoServer({ port: 0, cacheDir: dir });
      const made = await rawRequest(first.url, target);
      await first.close();
      // Mirrors the path FileStore.load builds: a folder named from a version prefix and the
      // history's seed, then the path without /files/. A change to that prefix or to the default
      // seed has to be made here as well.
      const onDisk = join(dir, 'v2-seed-2026', target.slice('/files/'.length));
      expect(await readFile(onDisk)).toEqual(made.body);
      // A restarted service serves what the folder holds instead of generating it again.
      await writeFile(onDisk, '{"kept":true}');
      const second = await startDemoServer({ port: 0, cacheDir: dir });
      const served = await rawRequest(second.url, target);
      await second.close();
      expect(served.body.toString('utf8')).toBe('{"kept":true}');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('publishing a month', () => {
  const LIST = '/rest/cms-vexa/mapa-estiara?include_all_obj_fk=true&limit=60&orderBy=id,desc';
  let controlled: DemoServer;
  beforeAll(async () => {
    // A separate server keeps the added month away from the tests above, which count 84 maps and
    // expect later months to be missing.
    controlled = await startDemoServer({ port: 0, faults: true });
  });
  afterAll(() => controlled.close());

  const list = async () => {
    const answer = await rawRequest(controlled.url, LIST);
    return (JSON.parse(answer.body.toString('utf8')) as { data: { list: JsonRecord[] } }).data.list;
  };
  type JsonRecord = Record<string, unknown> & { path: string; relatorio: { path: string }[] };

  it('adds the next month with its picture, report and summary, leaving the earlier ones as they were', async () => {
    const before = await list();
    const tagBefore = (await rawRequest(controlled.url, LIST)).headers['etag'];
    const published = await rawRequest(controlled.url, PUBLISH_PATH, { method: 'POST' });
    expect(JSON.parse(published.body.toString('utf8'))).toEqual({ newest: '2026-12', maps: 85 });
    const after = await list();
    expect((await rawRequest(controlled.url, LIST)).headers['etag']).not.toBe(tagBefore);
    const [newest] = after;
    expect(newest).toMatchObject({ ano: 2026, mes: 12, path: 'mapas/2026/12/estiara_202612.png' });
    expect(String(newest?.['sumario'])).not.toBe('');
    // The list is cut at 60, so the new month pushes the oldest entry off the page: after holds
    // the new map and 59 earlier ones, which must equal the first 59 of before.
    expect(after.slice(1)).toEqual(before.slice(0, -1));
    for (const path of [newest?.path, newest?.relatorio[0]?.path]) {
      expect((await rawRequest(controlled.url, `/files/${path}`)).status).toBe(200);
    }

    // DELETE on the same path takes the published month back, and the list must then equal the
    // first one in full, ids and creation dates included.
    await rawRequest(controlled.url, PUBLISH_PATH, { method: 'DELETE' });
    expect(await list()).toEqual(before);
    // This picture was rendered and served a moment ago, so a copy may still be held in memory.
    // The 404 requires that the month be checked against the current history before any kept file
    // is used.
    const gone = await rawRequest(controlled.url, '/files/mapas/2026/12/estiara_202612.png');
    expect(gone.status).toBe(404);
  });
});
