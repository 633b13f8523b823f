/*
 * Exercises the demo service's fault injection over real HTTP, from switching faults on to what
 * the app's own decoding and parsing make of the damaged answers. Most tests share one server
 * started with faults on: they send a fault list to the control path, request the struck path and
 * look at status, header, body or order of arrival. Faults are cleared after each test, because
 * one left on would strike the requests of the next. Tests about how a server starts open their
 * own and close it themselves, and the loopback table calls its function directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiResponse } from '../src/model/api/api-response';
import { ApiResponseTabulares } from '../src/model/api/api-response-tabulares';
import { ApiResponseUf } from '../src/model/api/api-response-uf';
import { parseChangeMaps } from '../src/model/change-maps';
import type { JsonObject } from '../src/model/json-text';
import { parseJsonObject } from '../test-support/parse-json';
import { ParseError } from '../src/model/parse-error';
import { CharsetError, charsetOf, decodeBody } from '../src/service/charset';
import { isLoopback, type Fault } from './faults';
import { rawRequest } from './raw-request';
import {
  ABANDONED_PATH,
  CONTROL_PATH,
  REQUESTS_PATH,
  startDemoServer,
  type DemoServer,
} from './server';

const LIST = '/rest/cms-vexa/mapa-estiara';
const TABULAR = '/rpc/v1/dados-tabulares-estiara';
const STATES = '/rest/adm/uf';
const CHANGES = '/rpc/v1/change_maps';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, faults: true });
});
afterAll(() => server.close());
afterEach(() => control('DELETE'));

async function control(method: string, body?: unknown) {
  return rawRequest(server.url, CONTROL_PATH, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Asserts the status here so that a refused fault list fails at once, not later as a puzzling
 * healthy answer.
 */
async function setFaults(faults: Fault[]): Promise<void> {
  expect((await control('PUT', faults)).status).toBe(200);
}

const get = (target: string) => rawRequest(server.url, target);

/** Decodes and parses a body as the app would; throws what the app would meet. */
function appParse(response: { headers: Record<string, unknown>; body: Buffer }): JsonObject {
  // A missing header reads as undefined, which becomes null before the charset lookup.
  const charset = charsetOf((response.headers['content-type'] as string | undefined) ?? null);
  return parseJsonObject(decodeBody(new Uint8Array(response.body), charset));
}

describe('fault modes', () => {
  it.each([404, 500])('status %i strikes the path it names and no other', async (status) => {
    // The fault names the bare path, yet the request below carries a query and is still struck:
    // matching leaves the query out.
    await setFaults([{ path: LIST, status }]);
    expect((await get(`${LIST}?limit=1`)).status).toBe(status);
    expect((await get(CHANGES)).status).toBe(200);
  });

  it('a path ending in "*" is a prefix, and "times" switches the fault off after that many', async () => {
    // Without its "*" the path is the prefix "/files/mapas/". The remaining count goes 2, 1, 0 and
    // the entry is removed at 0, so the third request gets 200 and the control list ends up empty.
    await setFaults([{ path: '/files/mapas/*', status: 500, times: 2 }]);
    const target = '/files/mapas/2026/10/estiara_202610.png';
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get(target)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(JSON.parse((await control('GET')).body.toString('utf8'))).toEqual([]);
  });

  it('a delay holds the answer back behind a later request of another path', async () => {
    await setFaults([{ path: CHANGES, delayMs: 300 }]);
    const answered: string[] = [];
    // Not awaited yet, so both requests are under way together and the order of the pushes shows
    // which answer came first.
    const held = get(CHANGES).then((response) => answered.push(`held ${response.status}`));
    await get(`${STATES}?limit=0`).then((response) => answered.push(`other ${response.status}`));
    await held;
    expect(answered).toEqual(['other 200', 'held 200']);
  });

  it('a drop closes the connection without an answer', async () => {
    await setFaults([{ path: CHANGES, drop: true }]);
    // fetch resolves for any HTTP status, even 500, so a rejection shows that no answer arrived.
    await expect(fetch(`${server.url}${CHANGES}`)).rejects.toThrow();
  });

  it.each([
    [`${LIST}?limit=3&include_all_obj_fk=true`, (j: JsonObject) => ApiResponse.fromJson(j), LIST],
    [
      `${TABULAR}?tipo_area=1&area=23`,
      (j: JsonObject) => ApiResponseTabulares.fromJson(j),
      TABULAR,
    ],
    [
      `${STATES}?limit=0&columns=geocod,id,nome`,
      (j: JsonObject) => ApiResponseUf.fromJson(j),
      STATES,
    ],
    [CHANGES, (j: JsonObject) => parseChangeMaps(j), CHANGES],
  ])('a wrong type in %s breaks only the app parse', async (target, parse, path) => {
    // The healthy body must parse first; otherwise a parser that refuses everything would pass the
    // check below.
    parse(appParse(await get(target)));
    await setFaults([{ path, wrongType: true }]);
    const response = await get(target);
    // Kept outside the expect: the body must still decode and be valid JSON, so that only the
    // model's parser can raise the ParseError.
    const json = appParse(response);
    expect(() => parse(json)).toThrow(ParseError);
  });

  it('invalid bytes fail the strict decoding of the declared charset', async () => {
    await setFaults([{ path: STATES, invalidBytes: true }]);
    const response = await get(`${STATES}?limit=0&columns=geocod,id,nome`);
    expect(() => appParse(response)).toThrow(CharsetError);
    await setFaults([{ path: STATES, invalidBytes: true, charset: 'us-ascii' }]);
    const ascii = await get(`${STATES}?limit=0`);
    expect(() => appParse(ascii)).toThrow(CharsetError);
  });

  it.each([
    ['iso-8859-1', 'application/json; charset=iso-8859-1'],
    ['US-ASCII', 'application/json; charset=US-ASCII'],
    ['', 'application/json'],
  ])('charset "%s" is declared as %s over the same bytes', async (charset, declared) => {
    const before = await get(CHANGES);
    await setFaults([{ path: CHANGES, charset }]);
    const after = await get(CHANGES);
    expect(after.headers['content-type']).toBe(declared);
    // Equal bytes show that the fault only relabels the body and does not re-encode it.
    expect(after.body).toEqual(before.body);
  });
});

describe('request counts', () => {
  const counts = async (path: string) =>
    JSON.parse((await get(path)).body.toString('utf8')) as Record<string, number>;

  it('count what was asked, and apart from it what the client gave up on', async () => {
    await rawRequest(server.url, REQUESTS_PATH, { method: 'DELETE' });
    // The 30-second delay leaves ample time to give up before an answer comes. With "times" at 1,
    // each fault is spent on its first request.
    await setFaults([
      { path: CHANGES, delayMs: 30_000, times: 1 },
      { path: STATES, drop: true, times: 1 },
    ]);
    const giveUp = new AbortController();
    const abandoned = fetch(`${server.url}${CHANGES}`, { signal: giveUp.signal });
    // Handles the rejection that the abort causes, which would otherwise surface as an unhandled
    // rejection and fail the run.
    abandoned.catch(() => undefined);
    // Aborting before the server has counted the request could cancel it unseen, so wait for the
    // count first.
    await expect.poll(async () => (await counts(REQUESTS_PATH))[CHANGES]).toBe(1);
    giveUp.abort();
    await expect(fetch(`${server.url}${STATES}`)).rejects.toThrow();
    await get(LIST);

    // The server notices the closed connection a little after the abort, hence polling again.
    await expect.poll(async () => (await counts(ABANDONED_PATH))[CHANGES]).toBe(1);
    // A dropped connection is the service's doing, and a whole answer is no abandonment.
    expect(await counts(ABANDONED_PATH)).toEqual({ [CHANGES]: 1 });
    // The exact match also shows that requests to the control and count paths are not counted
    // themselves.
    expect(await counts(REQUESTS_PATH)).toEqual({ [CHANGES]: 1, [STATES]: 1, [LIST]: 1 });

    // One DELETE on the request counts clears the abandoned counts too.
    await rawRequest(server.url, REQUESTS_PATH, { method: 'DELETE' });
    expect(await counts(ABANDONED_PATH)).toEqual({});
  });
});

describe('fault control', () => {
  it.each([
    ['not JSON', '{'],
    ['not an array', { path: LIST }],
    ['no path', [{ status: 500 }]],
    ['an unknown member', [{ path: LIST, statuss: 500 }]],
    ['a bad status', [{ path: LIST, status: 1000 }]],
    ['a charset with spaces', [{ path: LIST, charset: 'utf 8' }]],
  ])('refuses %s with 400', async (_, body) => {
    // A string goes out as it is, since stringifying "{" would turn it into valid JSON.
    const response = await rawRequest(server.url, CONTROL_PATH, {
      method: 'PUT',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it('does not exist unless the service was started with faults', async () => {
    const plain = await startDemoServer({ port: 0 });
    try {
      const response = await rawRequest(plain.url, CONTROL_PATH, { method: 'PUT', body: '[]' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('can start with faults already on', async () => {
    const faulty = await startDemoServer({ port: 0, faults: [{ path: CHANGES, status: 500 }] });
    try {
      expect((await rawRequest(faulty.url, CHANGES)).status).toBe(500);
    } finally {
      await faulty.close();
    }
  });

  // The mapped form loses its "::ffff:" prefix before the IPv4 pattern is tried, and "1127.0.0.1"
  // checks that the pattern is anchored at the start.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.10', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
