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
import { startTestServer } from './http-test-server';
import { LatestMapService } from './latest-map-service';
import { TabularesMapService } from './tabulares-map-service';
import { UfMapService } from './uf-map-service';

const json = 'application/json; charset=utf-8';

function mapItem(year: number, nome: string) {
  return {
    id: year,
    nome,
    path: `mapas/${year}-03.png`,
    versao: null,
    data_criacao: '2024-04-01',
    ano: year,
    mes: 3,
    final: true,
    sumario: '',
    area: [],
    descricao: [],
    relatorio: [{ id: 1, path: `relatorios/${year}-03.pdf`, mapa_id: year }],
    shape: [],
  };
}

const latestMapBody = (year: number, nome = 'Monitor') =>
  JSON.stringify({ data: { list: [mapItem(year, nome)] }, meta: {} });

const tabularBody = (area: number) =>
  JSON.stringify({
    data: {
      list: [{ mapa: { nome: 'Março/2024', ano: 2024, mes: 3 }, areas: [{ area, area_id: 23 }] }],
    },
  });

let server: Awaited<ReturnType<typeof startTestServer>>;
let online: boolean;
const saves = () => vi.mocked(DBFactory.saveData).mock.results.map((result) => result.value);

/** Waits for every save the fetches started, body and saved-at text alike. */
async function savesSettled(): Promise<void> {
  await Promise.all(saves());
  await (await keyValueStore()).settled();
}

async function saveAged(address: string, body: string, hoursAgo: number): Promise<string> {
  const store = await keyValueStore();
  const savedAt = DateFactory.parseDateToString(new Date(Date.now() - hoursAgo * 3_600_000));
  await store.set(address, body);
  await store.set(`${address}.upload`, savedAt);
  return savedAt;
}

async function latestYears(): Promise<number[] | undefined> {
  const envelope = await LatestMapService.getAll();
  return envelope.data?.list.map((item) => item.year);
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  setKeyValueStore(await openKeyValueStore(new IDBFactory()));
  setServiceConfig({ dataApi: server.url, stateApi: server.url });
  online = true;
  setConnectivity({ hasConnection: () => Promise.resolve(online) });
  server.requests.length = 0;
  server.respond({ contentType: json, body: latestMapBody(2024) });
  vi.spyOn(DBFactory, 'saveData');
});

afterEach(() => {
  vi.restoreAllMocks();
  setKeyValueStore(undefined);
  setConnectivity(undefined);
  setServiceConfig({});
});

describe('latest-map fetch by saved body, force flag and connection', () => {
  const ages = { fresh: 1, stale: 10 };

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
    '%s body, forced %s, connected %s: from the %s',
    async (saved, forceUpdate, connected, from) => {
      const address = endpoints.latestMapList();
      const savedAt =
        saved === 'none' ? '' : await saveAged(address, latestMapBody(2020), ages[saved]);
      online = connected;

      const envelope = await LatestMapService.getAll({ forceUpdate });
      await savesSettled();

      const entry = await DBFactory.getJson(address);
      if (from === 'network') {
        expect(envelope.data?.list.map((item) => item.year)).toEqual([2024]);
        expect(server.requests).toHaveLength(1);
        expect(entry.body).toBe(latestMapBody(2024));
        expect(DateFactory.checkIsValid(entry.uploadDate)).toBe(true);
        expect(envelope.lastUpdate).toBe('Última atualização: há menos de um minuto');
      } else {
        expect(envelope.data?.list.map((item) => item.year)).toEqual([2020]);
        expect(server.requests).toHaveLength(0);
        expect(entry).toEqual({ body: latestMapBody(2020), uploadDate: savedAt });
        expect(envelope.lastUpdate).toMatch(/^Última atualização: há (cerca de )?\d+ horas?$/);
      }
    },
  );

  it.each([false, true])(
    'fails without a connection and nothing saved (forced %s)',
    async (forceUpdate) => {
      online = false;
      const failure = LatestMapService.getAll({ forceUpdate });
      await expect(failure).rejects.toMatchObject({ kind: 'no-connection' });
      await expect(failure).rejects.toHaveProperty('cause', expect.any(ParseError));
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
    expect(first.data).toBe(fetched.data);
    expect(second.data).toBe(fetched.data);
    expect(second).not.toBe(first);

    server.respond({ contentType: json, body: latestMapBody(2025) });
    const fresh = await LatestMapService.getAll({ forceUpdate: true });
    expect(fresh.data).not.toBe(fetched.data);
    expect(fresh.data?.list.map((item) => item.year)).toEqual([2025]);
  });
});

describe('loads that meet a fetch of their address in flight', () => {
  it('join it when unforced, right up to its save, and send their own when forced', async () => {
    const [forced, plain] = await Promise.all([
      LatestMapService.getAll({ forceUpdate: true }),
      LatestMapService.getAll(),
    ]);
    const soonAfter = await LatestMapService.getAll();
    expect(server.requests).toHaveLength(1);
    expect(plain.data).toBe(forced.data);
    expect(soonAfter.data).toBe(forced.data);

    await Promise.all([
      LatestMapService.getAll({ forceUpdate: true }),
      LatestMapService.getAll({ forceUpdate: true }),
    ]);
    expect(server.requests).toHaveLength(3);
  });
});

describe('latest-map and comparison share one cache entry', () => {
  it('serves unforced fetches of both from the body a forced fetch saved', async () => {
    await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    const comparison = await ComparisonMapService.getAll();
    expect(comparison.data?.list.map((item) => [item.year, item.name])).toEqual([
      [2024, 'Monitor'],
    ]);
    expect(await latestYears()).toEqual([2024]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('tabular fetch', () => {
  it('asks for the area kind and number and saves each area under its own address', async () => {
    server.respond({ contentType: json, body: tabularBody(2534) });
    const states = await TabularesMapService.getAll(23, false, 1);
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

  it('always asks, with the JSON content type, decodes UTF-8 whatever the header says and saves nothing', async () => {
    server.respond({ contentType: 'application/json; charset=iso-8859-1', body: ufBody });
    const first = await UfMapService.getAll();
    const second = await UfMapService.getAll();
    expect(server.requests).toHaveLength(2);
    expect(server.requests[0]).toMatchObject({
      url: '/rest/adm/uf?limit=0&columns=geocod,id,nome',
      headers: { 'content-type': 'application/json' },
    });
    expect(second.data?.list).toEqual([{ geocod: '23', nome: 'Ceará' }]);
    expect(first.lastUpdate).toBeUndefined();
    expect(DBFactory.saveData).not.toHaveBeenCalled();
  });

  it('fails without a connection', async () => {
    online = false;
    await expect(UfMapService.getAll()).rejects.toMatchObject({ kind: 'no-connection' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('decoding by the declared charset', () => {
  it('reads a UTF-8 "ç" as two characters when no charset is declared, and saves it so', async () => {
    server.respond({ contentType: 'application/json', body: latestMapBody(2024, 'Março') });
    const envelope = await LatestMapService.getAll({ forceUpdate: true });
    await savesSettled();
    expect(envelope.data?.list[0]?.name).toBe('MarÃ§o');
    expect((await DBFactory.getJson(endpoints.latestMapList())).body).toContain('"nome":"MarÃ§o"');
  });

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
  const invalidUtf8 = Uint8Array.from([...Buffer.from('{"data":'), 0xe7, 0x7d]);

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
  ])('%s fails the fetch and keeps the last good answer', async (_, contentType, body) => {
    const address = endpoints.latestMapList();
    const savedAt = await saveAged(address, latestMapBody(2020), 1);
    server.respond({ contentType, body });

    const failure = LatestMapService.getAll({ forceUpdate: true });
    await expect(failure).rejects.toBeInstanceOf(FetchError);
    await expect(failure).rejects.toMatchObject({ kind: 'bad-data', address });
    await savesSettled();

    expect(DBFactory.saveData).not.toHaveBeenCalled();
    expect(await DBFactory.getJson(address)).toEqual({
      body: latestMapBody(2020),
      uploadDate: savedAt,
    });
    expect(await latestYears()).toEqual([2020]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('HTTP and transport failures', () => {
  it('gives an envelope without data after status 500 and keeps the saved body', async () => {
    const address = endpoints.latestMapList();
    const savedAt = await saveAged(address, latestMapBody(2020), 10);
    server.respond({ status: 500, contentType: json, body: latestMapBody(2024) });

    const envelope = await LatestMapService.getAll({ forceUpdate: true });

    expect(envelope.data).toBeUndefined();
    expect(envelope.errorText).toBe('Não foi possível carregar dados. Código do erro 500');
    expect(DBFactory.saveData).not.toHaveBeenCalled();
    expect(await DBFactory.getJson(address)).toEqual({
      body: latestMapBody(2020),
      uploadDate: savedAt,
    });
  });

  it('rejects a refused connection with its cause and does not fall back to the saved body', async () => {
    const closed = await startTestServer();
    await closed.close();
    setServiceConfig({ dataApi: closed.url });
    const address = endpoints.latestMapList();
    await saveAged(address, latestMapBody(2020), 10);

    const failure = LatestMapService.getAll();
    await expect(failure).rejects.toMatchObject({ kind: 'transport', address });
    await expect(failure).rejects.toHaveProperty('cause', expect.any(TypeError));
    expect((await DBFactory.getJson(address)).body).toBe(latestMapBody(2020));
  });
});
