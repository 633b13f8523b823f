/*
 * Runs the data services against a local HTTP server and an in-memory IndexedDB, so a load passes
 * through the real request, decoding, parsing and saving code. A case sets what is saved, whether
 * there is a connection and what the server answers, then checks the envelope, the requests that
 * arrived and the stored entry. The server is shared by all cases, while the hooks give each case
 * an empty store and put the limits back. Saving goes on after a load has resolved, so a case
 * waits for `savesSettled` before it relies on what a load stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFactory } from '../factory/date-factory';
import { DBFactory } from '../factory/db-factory';
import { ParseError } from '../model/parse-error';
import { setConnectivity } from '../platform/connectivity';
import { keyValueStore, openKeyValueStore, setKeyValueStore } from '../platform/key-value-store';
import { ComparisonMapService } from './comparison-map-service';
import { endpoints, setServiceConfig } from './endpoints';
import { FetchError } from './fetch-error';
import { requestEarly, sharedRequestLimits } from './fetch-memo';
import { ChangeMapsService } from './change-maps-service';
import { requestLimits } from './http-transport';
import { ageWordsReady } from './last-update';
import { startTestServer } from '../../test-support/http-test-server';
import { BaseService } from './base-service';
import { LatestMapService } from './latest-map-service';
import { TabularesMapService } from './tabulares-map-service';
import { UfMapService } from './uf-map-service';

/**
 * The charset matters: without one, a UTF-8 body is read one byte to a character, as the charset
 * cases below show.
 */
const json = 'application/json; charset=utf-8';
/** The limits as the app ships them, before any case shortens one. */
const shipped = { request: { ...requestLimits }, shared: { ...sharedRequestLimits } };

/**
 * Builds one record in the field names of the service's JSON. The year is also the id and part of
 * both paths, so cases tell bodies apart by year alone.
 */
function mapItem(year: number, nome: string) {
  return {
    id: year,
    nome,
    path: `mapas/${year}/03/estiara_${year}03.png`,
    versao: null,
    data_criacao: '2024-04-01',
    ano: year,
    mes: 3,
    final: true,
    sumario: '',
    area: [],
    descricao: [],
    relatorio: [{ id: 1, path: `relatorios/${year}/03/sintese_${year}03.pdf`, mapa_id: year }],
    shape: [],
  };
}

/**
 * By habit of these cases 2020 marks the body saved beforehand and 2024 or 2025 one from the
 * server, so the year in an envelope tells where its data came from.
 */
const latestMapBody = (year: number, nome = `Estiara - 03/${year}`) =>
  JSON.stringify({ data: { list: [mapItem(year, nome)] }, meta: {} });

/**
 * `area` is the value inside the record and serves as a marker; it is not the area number asked
 * for, and `area_id` stays 23 whatever is passed.
 */
const tabularBody = (area: number) =>
  JSON.stringify({
    data: {
      list: [{ mapa: { nome: 'Março/2024', ano: 2024, mes: 3 }, areas: [{ area, area_id: 23 }] }],
    },
  });

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read anew at each connection check, so a case can drop or restore the connection between two
 * loads.
 */
let online: boolean;
/**
 * What each spied `saveData` call returned so far. The spy still calls the real method, so these
 * saves do reach the store.
 */
const saves = () => vi.mocked(DBFactory.saveData).mock.results.map((result) => result.value);

/** Waits for every save the fetches started, body and saved-at text alike. */
async function savesSettled(): Promise<void> {
  // Covers the saves started up to this moment only, so call it after the loads have resolved. The
  // store is asked second, once the saves have handed it their writes.
  await Promise.all(saves());
  await (await keyValueStore()).settled();
}

/**
 * Writes the two keys of a cache entry straight into the store: the body under the address and the
 * saved-at text under the address with `.upload`. `DBFactory.saveData` is passed by, so a case can
 * prepare an entry and still expect that the spy was never called. Returns the saved-at text, to
 * compare with the entry later.
 */
async function saveAged(address: string, body: string, hoursAgo: number): Promise<string> {
  const store = await keyValueStore();
  const savedAt = DateFactory.parseDateToString(new Date(Date.now() - hoursAgo * 3_600_000));
  await store.set(address, body);
  await store.set(`${address}.upload`, savedAt);
  return savedAt;
}

/**
 * The years of a load without force; undefined when the envelope has no data, which differs from
 * an empty list.
 */
async function latestYears(): Promise<number[] | undefined> {
  const envelope = await LatestMapService.getAll();
  return envelope.data?.list.map((item) => item.year);
}

beforeAll(async () => {
  server = await startTestServer();
  // The ages below are told in words, which come once their module is in.
  await ageWordsReady();
});
afterAll(() => server.close());

// A new `IDBFactory` is an empty database, so nothing saved by one case is found by another. Both
// service addresses point at the one test server, and its request list is emptied in place because
// the cases count from zero.
beforeEach(async () => {
  setKeyValueStore(await openKeyValueStore(new IDBFactory()));
  setServiceConfig({ dataApi: server.url, stateApi: server.url });
  online = true;
  setConnectivity({ hasConnection: () => Promise.resolve(online) });
  server.requests.length = 0;
  server.respond({ contentType: json, body: latestMapBody(2024) });
  vi.spyOn(DBFactory, 'saveData');
  // Each load asks for itself unless a case is about answers that serve the loads after them.
  sharedRequestLimits.answerServesMs = 0;
});

// The limits are objects that the modules read as they run, so the shipped values are copied back
// into them. Clearing the store, the connectivity and the addresses lets the next case begin from
// its own setup.
afterEach(() => {
  Object.assign(requestLimits, shipped.request);
  Object.assign(sharedRequestLimits, shipped.shared);
  vi.restoreAllMocks();
  setKeyValueStore(undefined);
  setConnectivity(undefined);
  setServiceConfig({});
});

describe('latest-map fetch by saved body, force flag and connection', () => {
  // In hours. The cases place the age limit somewhere between the two: a body of 1 hour is served
  // without force, one of 10 hours sends the load to the network.
  const ages = { fresh: 1, stale: 10 };

  // Force skips a fresh body only while there is a connection; offline, even a forced load is
  // served from what is saved. Nothing saved while offline is left out of the table because that
  // load fails, which the next case covers.
  it.each([
    ['fresh', false, true, 'saved'],
    ['fresh', false, false, 'saved'],
    ['fresh', true, true, 'network'],
    ['fresh', true, false, 'saved'],
    ['stale', false, true, 'network'],
    ['stale', true, true, 'network'],
    ['stale', false, false, 'saved'],
    ['stale', true, false, 'saved'],
    ['none', false, true, 'network'],
    ['none', true, true, 'network'],
  ] as const)(
    '%s body, force %s, connected %s: from the %s',
    async (saved, forceUpdate, connected, from) => {
      const address = endpoints.latestMapList();
      // The empty text is a filler for rows with nothing saved; those rows go to the network,
      // where it is not compared.
      const savedAt =
        saved === 'none' ? '' : await saveAged(address, latestMapBody(2020), ages[saved]);
      online = connected;

      const envelope = await LatestMapService.getAll({ forceUpdate });
      await savesSettled();

      const entry = await DBFactory.getJson(address);
      if (from === 'network') {
        expect(envelope.data?.list.map((item) => item.year)).toEqual([2024]);
        expect(server.requests).toHaveLength(1);
        // The stored body is the response text as it came, not a list written out again.
        expect(entry.body).toBe(latestMapBody(2024));
        expect(DateFactory.checkIsValid(entry.uploadDate)).toBe(true);
        expect(envelope.lastUpdate).toBe('Última atualização: há menos de um minuto');
      } else {
        expect(envelope.data?.list.map((item) => item.year)).toEqual([2020]);
        expect(server.requests).toHaveLength(0);
        // The saved-at text is unchanged as well: serving a saved body must not make it look
        // younger, or a stale one would never be asked for again.
        expect(entry).toEqual({ body: latestMapBody(2020), uploadDate: savedAt });
        expect(envelope.lastUpdate).toMatch(/^Última atualização: há (cerca de )?\d+ horas?$/);
      }
    },
  );

  it.each([false, true])(
    'fails without a connection and nothing saved (force %s)',
    async (forceUpdate) => {
      online = false;
      // One load with two expectations on its promise, so both look at the same failure.
      const failure = LatestMapService.getAll({ forceUpdate });
      await expect(failure).rejects.toMatchObject({ kind: 'no-connection' });
      // The missing network is the cause, not the empty text that nothing saved leaves.
      await expect(failure).rejects.not.toHaveProperty('cause', expect.any(ParseError));
      // The connection is checked before anything is sent, so the failure does not come from a
      // request that was tried.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends a plain GET of the list address, with no headers of its own', async () => {
    await LatestMapService.getAll({ forceUpdate: true });
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/rest/cms-vexa/mapa-estiara?final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc',
      }),
    ]);
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it('tells the age of an old body in words', async () => {
    await saveAged(endpoints.latestMapList(), latestMapBody(2020), 10);
    online = false;
    const envelope = await LatestMapService.getAll();
    expect(envelope.lastUpdate).toBe('Última atualização: há cerca de 10 horas');
  });
});

describe('loads answered with the same body', () => {
  it('share one parsed list, each with its own envelope, until the body changes', async () => {
    const fetched = await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    const [first, second] = [await LatestMapService.getAll(), await LatestMapService.getAll()];
    // Identity, not equality: an unchanged body is not parsed into a second list. It also means
    // that callers hold the same list object, so a change made to it by one would be seen by the
    // others.
    expect(first.data).toBe(fetched.data);
    expect(second.data).toBe(fetched.data);
    // The envelope belongs to a single load, since the age in words and the failure can differ
    // from load to load.
    expect(second).not.toBe(first);

    server.respond({ contentType: json, body: latestMapBody(2025) });
    const fresh = await LatestMapService.getAll({ forceUpdate: true });
    expect(fresh.data).not.toBe(fetched.data);
    expect(fresh.data?.list.map((item) => item.year)).toEqual([2025]);
  });
});

describe('loads that meet a request of their address', () => {
  it('join it while it runs, with force or not, and send their own once it has answered', async () => {
    // All three loads start before an answer can arrive, so the second and third find the first
    // one's request running.
    const [withForce, plain, alsoWithForce] = await Promise.all([
      LatestMapService.getAll({ forceUpdate: true }),
      LatestMapService.getAll(),
      LatestMapService.getAll({ forceUpdate: true }),
    ]);
    expect(server.requests).toHaveLength(1);
    expect(plain.data).toBe(withForce.data);
    expect(alsoWithForce.data).toBe(withForce.data);

    // `answerServesMs` is 0 here, so the finished answer serves nobody and this load sends a
    // request.
    await LatestMapService.getAll({ forceUpdate: true });
    expect(server.requests).toHaveLength(2);
  });

  it('take a good answer for 30 s after it came, and ask again from then on', async () => {
    // The hook before each case sets the sharing time to 0; this case needs the shipped one.
    Object.assign(sharedRequestLimits, shipped.shared);
    // In the past, so that no answer of this case is recent for the cases after it.
    const start = Date.now() - 120_000;
    // Only `Date` is faked. The server and the request's time limit need real timers, and the 30 s
    // pass by setting the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(start);
      const first = await BaseService.request(true, { renew: true });
      // The last moment at which the answer still serves: 29,999 ms after it came there is one
      // request, and at 30,000 ms a second one goes out.
      vi.setSystemTime(start + 29_999);
      expect((await LatestMapService.getAll({ forceUpdate: true })).data).toBe(first.data);
      expect(server.requests).toHaveLength(1);
      vi.setSystemTime(start + 30_000);
      await LatestMapService.getAll({ forceUpdate: true });
      expect(server.requests).toHaveLength(2);
    } finally {
      // The hook after each case does not restore the clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('take a good answer of the last seconds, unless renewed or it failed', async () => {
    Object.assign(sharedRequestLimits, shipped.shared);
    // Renewed, so that no answer of a case before serves it.
    const first = await BaseService.request(true, { renew: true });
    const soonAfter = await LatestMapService.getAll({ forceUpdate: true });
    // The comparison reads the same download into its own records.
    const comparison = await ComparisonMapService.getAll({ forceUpdate: true });
    // Three loads, one download: the renewed one sent it, and the latest-map and comparison loads
    // used its answer although both were forced.
    expect(server.requests).toHaveLength(1);
    expect(soonAfter.data).toBe(first.data);
    expect(comparison.data?.list.map((item) => item.name)).toEqual(['Estiara - 03/2024']);

    server.respond({ contentType: json, body: latestMapBody(2025) });
    // `renew` passes over the recent answer, which a forced load alone would still have taken.
    const asked = await BaseService.request(true, { renew: true });
    expect(server.requests).toHaveLength(2);
    expect(asked.data?.list.map((item) => item.year)).toEqual([2025]);

    server.respond({ status: 500, contentType: json, body: '' });
    // The failed answer is the third request. It is not kept for others, so the load after it
    // sends the fourth, although hardly any time has passed.
    await BaseService.request(true, { renew: true });
    await LatestMapService.getAll({ forceUpdate: true });
    expect(server.requests).toHaveLength(4);
  });
});

describe('a request that the first script begins early', () => {
  // Runs after the outer hook and undoes its 0, so these cases work with the shipped sharing time.
  beforeEach(() => {
    Object.assign(sharedRequestLimits, shipped.shared);
  });

  it('is the request of the first load of its address, which reads and saves it; the next asks anew', async () => {
    const address = endpoints.tabular(1, 23);
    server.respond({ contentType: json, body: tabularBody(23) });
    requestEarly(address);
    // Seeing the request arrive before any load is made proves that the early call itself sent it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    // Even a renewed load takes the early request instead of sending a second one. It also does
    // the saving, checked below, which the early call leaves to it.
    const first = await TabularesMapService.getAll(23, true, 1, { renew: true });
    await savesSettled();
    expect(server.requests).toHaveLength(1);
    expect(first.data?.list[0]?.areas[0]?.area).toBe(23);
    expect((await DBFactory.getJson(address)).body).toBe(tabularBody(23));

    // An early request serves one load as its own, so a second renewed load has to ask again.
    await TabularesMapService.getAll(23, true, 1, { renew: true });
    expect(server.requests).toHaveLength(2);
  });

  it('whose body does not parse never replaces the last good answer, which stands in for it', async () => {
    const address = endpoints.latestMapList();
    await saveAged(address, latestMapBody(2020), 1);
    server.respond({ contentType: json, body: '{"data": {' });
    requestEarly(address);

    const envelope = await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    expect(server.requests).toHaveLength(1);
    // The early answer counts as this load's own: its bad body falls back to the saved one, and no
    // second request is sent to try again.
    expect(envelope.data?.list.map((item) => item.year)).toEqual([2020]);
    expect(envelope.failure).toMatchObject({ kind: 'bad-data', address });
    expect(DBFactory.saveData).not.toHaveBeenCalled();
  });
});

describe('latest-map and comparison share one cache entry', () => {
  it('serves fetches of both without force from the body a fetch with force saved', async () => {
    await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    // Neither load is forced, and sharing of recent answers is off, so both can only have read the
    // body just saved.
    const comparison = await ComparisonMapService.getAll();
    expect(comparison.data?.list.map((item) => [item.year, item.name])).toEqual([
      [2024, 'Estiara - 03/2024'],
    ]);
    expect(await latestYears()).toEqual([2024]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('tabular fetch', () => {
  it('asks for the area kind and number and saves each area under its own address', async () => {
    server.respond({ contentType: json, body: tabularBody(2534) });
    // `getAll` takes the area first and the kind last, while `endpoints.tabular` takes the kind
    // first. Here area 23 of kind 1 becomes `tipo_area=1&area=23`, the entry read back below as
    // `tabular(1, 23)`.
    const states = await TabularesMapService.getAll(23, false, 1);
    // The server gives its current answer whatever the address, so the answer is changed between
    // the loads to tell the two entries apart.
    server.respond({ contentType: json, body: tabularBody(1200) });
    const regions = await TabularesMapService.getAll(5, false, 8);
    await savesSettled();

    expect(server.requests.map((request) => request.url)).toEqual([
      '/rpc/v1/dados-tabulares-estiara?tipo_area=1&area=23',
      '/rpc/v1/dados-tabulares-estiara?tipo_area=8&area=5',
    ]);
    expect(states.data?.list[0]?.areas[0]?.area).toBe(2534);
    expect(regions.data?.list[0]?.areas[0]?.area).toBe(1200);
    expect((await DBFactory.getJson(endpoints.tabular(1, 23))).body).toBe(tabularBody(2534));
    expect((await DBFactory.getJson(endpoints.tabular(8, 5))).body).toBe(tabularBody(1200));
    expect(states.lastUpdate).toBe('Última atualização: há menos de um minuto');
  });
});

describe('state-list fetch', () => {
  const ufBody = JSON.stringify({ data: { list: [{ geocod: '23', id: '6', nome: 'Ceará' }] } });

  it('always asks, with the JSON content type, and decodes UTF-8 whatever the header says', async () => {
    // The declared charset is wrong on purpose: read by it, "Ceará" would come out as "CearÃ¡".
    server.respond({ contentType: 'application/json; charset=iso-8859-1', body: ufBody });
    await UfMapService.getAll();
    const second = await UfMapService.getAll();
    // The list saved by the first load is only seconds old, yet the second load asks again: this
    // list is network-first and its age does not count.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[0]).toMatchObject({
      url: '/rest/adm/uf?limit=0&columns=geocod,id,nome',
      headers: { 'content-type': 'application/json' },
    });
    // The `id` in the body is not carried into the parsed records.
    expect(second.data?.list).toEqual([{ geocod: '23', nome: 'Ceará' }]);
  });

  it('answers with the last good list offline and after a failed request, and fails with none', async () => {
    online = false;
    await expect(UfMapService.getAll()).rejects.toMatchObject({ kind: 'no-connection' });
    expect(server.requests).toHaveLength(0);

    online = true;
    server.respond({ contentType: json, body: ufBody });
    await UfMapService.getAll();
    await savesSettled();
    // Each fault overrides the empty default body: a bad status, a request ended by the 200 ms
    // limit, and cut-off JSON. All three give the saved list, the status 500 included, unlike the
    // latest-map list, whose envelope then has no data.
    for (const fault of [{ status: 500 }, { hang: true }, { body: '{"data":' }]) {
      requestLimits.timeLimitMs = 200;
      server.respond({ contentType: json, body: '', ...fault });
      const envelope = await UfMapService.getAll();
      expect(envelope.data?.list).toEqual([{ geocod: '23', nome: 'Ceará' }]);
      expect(envelope.failure).toBeInstanceOf(FetchError);
    }
    online = false;
    expect((await UfMapService.getAll()).data?.list).toHaveLength(1);
  });
});

describe('change-maps fetch', () => {
  // The paths are encoded twice: `file` holds a text that is itself a JSON array, so the reader
  // has to parse twice.
  const listBody = (paths: string[]) => JSON.stringify({ file: JSON.stringify(paths) });
  const march = 'alteracoes/2024/03/drought_change_1m.png';

  it('asks the network on every connected load, saves each good list and uses it offline', async () => {
    server.respond({ contentType: json, body: listBody([march]) });
    const first = await ChangeMapsService.getAll();
    await savesSettled();
    await ChangeMapsService.getAll();
    // The second load asks again although a list was saved a moment before, so age plays no part
    // here either.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/rpc/v1/change_maps',
      '/rpc/v1/change_maps',
    ]);
    expect(first.data?.map((image) => image.yearMonth)).toEqual(['2024-03']);

    online = false;
    const offline = await ChangeMapsService.getAll();
    expect(offline.data?.map((image) => image.imageUrl)).toEqual([march]);
    // The saved list comes with the reason it was used, so a caller can tell it from a new answer.
    expect(offline.failure).toMatchObject({ kind: 'no-connection' });
  });

  it('keeps the last good list when a path has no year-month, and fails with nothing saved', async () => {
    server.respond({ contentType: json, body: listBody(['alteracoes/sem-data.png']) });
    // One path without a year and month spoils the whole list; it is not skipped, since a shorter
    // list would pass for a complete one.
    await expect(ChangeMapsService.getAll()).rejects.toMatchObject({ kind: 'bad-data' });
    server.respond({ status: 500, contentType: json, body: '' });
    // With nothing saved, a status 500 still resolves, to an envelope without data, while the
    // unreadable list above rejects. Callers have to handle both.
    expect((await ChangeMapsService.getAll()).data).toBeUndefined();

    server.respond({ contentType: json, body: listBody([march]) });
    await ChangeMapsService.getAll();
    await savesSettled();
    server.respond({ contentType: json, body: listBody(['alteracoes/sem-data.png']) });
    const envelope = await ChangeMapsService.getAll();
    expect(envelope.data?.map((image) => image.imageUrl)).toEqual([march]);
    expect(envelope.failure).toMatchObject({ kind: 'bad-data' });
  });
});

describe('decoding by the declared charset', () => {
  it('reads a UTF-8 "ç" as two characters when no charset is declared, and saves it so', async () => {
    server.respond({ contentType: 'application/json', body: latestMapBody(2024, 'Março') });
    const envelope = await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    // "ç" is the two bytes C3 A7 in UTF-8. Taken one byte to a character they become "Ã" and "§".
    expect(envelope.data?.list[0]?.name).toBe('MarÃ§o');
    // The store holds the decoded text, not the bytes, so a later load from it shows the same two
    // characters.
    expect((await DBFactory.getJson(endpoints.latestMapList())).body).toContain('"nome":"MarÃ§o"');
  });

  // The US-ASCII row uses "Marco" because "ç" does not fit in 7 bits; such a body fails, as a case
  // further down shows.
  it.each([
    ['application/json; charset=UTF-8', 'Março'],
    ['application/json; charset=US-ASCII', 'Marco'],
  ])('reads a body declared %s', async (contentType, nome) => {
    server.respond({ contentType, body: latestMapBody(2024, nome) });
    const envelope = await LatestMapService.getAll({ forceUpdate: true });
    expect(envelope.data?.list[0]?.name).toBe(nome);
  });
});

describe('a body that does not decode or parse', () => {
  // 0xE7 opens a three-byte character, but the closing brace 0x7D cannot continue it. A lenient
  // decoder would put a replacement character there and go on; this has to fail.
  const invalidUtf8 = Uint8Array.from([...Buffer.from('{"data":'), 0xe7, 0x7d]);

  // The fraction row is the subtle one: `JSON.parse` turns 2024.0 into plain 2024, so the fraction
  // can only be noticed in the text itself. The last row shows that types are checked down to the
  // fields of an item, not just at the top level.
  it.each([
    ['a byte invalid in UTF-8', json, invalidUtf8],
    [
      'a byte over 0x7F in US-ASCII',
      'application/json; charset=us-ascii',
      Buffer.from(latestMapBody(2024, 'Março')),
    ],
    ['malformed JSON', json, '{"data": {'],
    ['an array at the top level', json, '[]'],
    ['an empty body', json, ''],
    ['no "data"', json, '{"meta":{}}'],
    [
      'an integer written with a fraction',
      json,
      latestMapBody(2024).replace('"ano":2024', '"ano":2024.0'),
    ],
    [
      'a wrong type deep in an item',
      json,
      latestMapBody(2024).replace('"final":true', '"final":"true"'),
    ],
  ])(
    '%s never replaces the last good answer, which stands in for it',
    async (_, contentType, body) => {
      const address = endpoints.latestMapList();
      server.respond({ contentType, body });
      // First with nothing saved, where the load has to reject; the same answer is then met again
      // with a saved body to fall back on.
      const failure = LatestMapService.getAll({ forceUpdate: true });
      await expect(failure).rejects.toBeInstanceOf(FetchError);
      await expect(failure).rejects.toMatchObject({ kind: 'bad-data', address });

      const savedAt = await saveAged(address, latestMapBody(2020), 1);
      const envelope = await LatestMapService.getAll({ forceUpdate: true });
      await savesSettled();
      expect(envelope.data?.list.map((item) => item.year)).toEqual([2020]);
      expect(envelope.failure).toMatchObject({ kind: 'bad-data', address });
      // Holds for both loads: a body is saved only once it has parsed, and `saveAged` does not go
      // through this spy.
      expect(DBFactory.saveData).not.toHaveBeenCalled();
      expect(await DBFactory.getJson(address)).toEqual({
        body: latestMapBody(2020),
        uploadDate: savedAt,
      });
      // The saved body is only 1 hour old, but force sends the second load to the network too, so
      // the fallback was used after a real answer.
      expect(server.requests).toHaveLength(2);
    },
  );
});

describe('HTTP and transport failures', () => {
  it('gives an envelope without data after status 500 and keeps the saved body', async () => {
    const address = endpoints.latestMapList();
    const savedAt = await saveAged(address, latestMapBody(2020), 10);
    // The body itself is good, so the status alone must keep it from being read or saved.
    server.respond({ status: 500, contentType: json, body: latestMapBody(2024) });

    const envelope = await LatestMapService.getAll({ forceUpdate: true });

    // The saved body does not stand in here: a status 500 is an answer with its own error text,
    // not a failure to reach the service.
    expect(envelope.data).toBeUndefined();
    expect(envelope.errorText).toBe('Não foi possível carregar dados. Código do erro 500');
    expect(DBFactory.saveData).not.toHaveBeenCalled();
    expect(await DBFactory.getJson(address)).toEqual({
      body: latestMapBody(2020),
      uploadDate: savedAt,
    });
  });

  it.each([
    ['a refused connection', 'refused', TypeError],
    ['a request that never answers', 'hang', DOMException],
    ['a body that does not parse', 'bad', ParseError],
  ] as const)(
    '%s gives the saved body however old, with its age and the failure',
    async (_, fault, cause) => {
      // A server started and closed again leaves a port where nobody listens, so a connection to
      // it is refused at once.
      const closed = await startTestServer();
      await closed.close();
      if (fault === 'refused') setServiceConfig({ dataApi: closed.url });
      requestLimits.timeLimitMs = 300;
      server.respond(
        fault === 'hang' ? { hang: true, body: '' } : { contentType: json, body: '{"data":' },
      );
      // Taken after the service address may have changed: the full address is the cache key, and
      // an earlier one would put the body under a key the load does not read.
      const address = endpoints.latestMapList();
      await saveAged(address, latestMapBody(2020), 30);

      // At 30 hours the saved body is stale, so the load without force tries the network as well
      // and both meet the fault.
      for (const forceUpdate of [false, true]) {
        const envelope = await LatestMapService.getAll({ forceUpdate });
        expect(envelope.data?.list.map((item) => item.year)).toEqual([2020]);
        // 30 hours are rounded to one day in words.
        expect(envelope.lastUpdate).toBe('Última atualização: há 1 dia');
        expect(envelope.failure).toMatchObject({
          kind: fault === 'bad' ? 'bad-data' : 'transport',
        });
        // The cause keeps the original error: a `TypeError` from `fetch` when refused, a
        // `DOMException` when the time limit ends the request, a `ParseError` for the body.
        expect(envelope.failure?.cause).toBeInstanceOf(cause);
      }
      expect((await DBFactory.getJson(address)).body).toBe(latestMapBody(2020));
    },
  );

  it('fails a request that runs out of time when nothing is saved, and so does a load that joined it', async () => {
    requestLimits.timeLimitMs = 300;
    server.respond({ hang: true, body: '' });
    // Both loads start before either is awaited, so the second joins the first one's request and
    // shares its end.
    const loads = [LatestMapService.getAll({ forceUpdate: true }), LatestMapService.getAll()];
    for (const load of loads) await expect(load).rejects.toMatchObject({ kind: 'transport' });
    expect(server.requests).toHaveLength(1);

    server.respond({ contentType: json, body: latestMapBody(2024) });
    // A request that timed out is not held on to: the next load sends a new one and gets its
    // answer.
    expect(await latestYears()).toEqual([2024]);
  });
});

describe('requests and the browser cache', () => {
  it('revalidate whichever load sends or joins them, with no validator of their own', async () => {
    // A stale body sends a load without force to the network; one with force joins its request.
    await saveAged(endpoints.latestMapList(), latestMapBody(2020), 10);
    await Promise.all([LatestMapService.getAll(), LatestMapService.getAll({ forceUpdate: true })]);
    await LatestMapService.getAll({ forceUpdate: true });
    // The server still answers with a latest-map body, which is no tabular answer, so a failure of
    // this load is ignored; only the headers it sent count.
    await TabularesMapService.getAll(23, false, 1).catch(() => undefined);
    // The two overlapping loads share one request; the forced load and the tabular one send one
    // each.
    expect(server.requests).toHaveLength(3);
    for (const request of server.requests) {
      expect(request.headers['cache-control']).toBeDefined();
      // With this header set by hand, the browser would pass a bare 304 on to the code instead of
      // answering with its cached body.
      expect(request.headers['if-none-match']).toBeUndefined();
    }
  });
});

describe('overlapping loads of one address', () => {
  it('give the one answer of the request they share, and save it once', async () => {
    // The second answer is a trap: if the later load sent a request of its own, it would get 2024
    // at once, and the expected 2020 would not appear.
    server.enqueue(
      { contentType: json, body: latestMapBody(2020), delayMs: 300 },
      { contentType: json, body: latestMapBody(2024) },
    );
    const older = LatestMapService.getAll({ forceUpdate: true });
    // Long enough for the first request to be on its way, and well within the 300 ms its answer is
    // held back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = await LatestMapService.getAll({ forceUpdate: true });
    expect(newer.data?.list.map((item) => item.year)).toEqual([2020]);
    expect((await older).data).toBe(newer.data);
    await savesSettled();
    expect(server.requests).toHaveLength(1);
    // Two loads ended with this answer, but the save belongs to the request they shared.
    expect(DBFactory.saveData).toHaveBeenCalledTimes(1);
  });
});
