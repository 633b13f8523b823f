/*
 * Checks that losing the age words costs a load neither its data nor its age line. The mocked
 * import throws, so `ageWordsReady` resolves to false and `lastUpdateText` writes the plain date.
 * Each test gets a new in-memory store and a connectivity that reports no connection, so the map
 * list can come only from the body the test saves.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFactory } from '../factory/date-factory';
import { setConnectivity } from '../platform/connectivity';
import { keyValueStore, openKeyValueStore, setKeyValueStore } from '../platform/key-value-store';
import { DataLoad } from '../state/data-load';
import { endpoints } from './endpoints';
import { LatestMapService } from './latest-map-service';
import { ageWordsReady, lastUpdateText } from './last-update';

// The words' module cannot be had, as when a new version replaced it on the server.
vi.mock('./age-words', () => {
  // A throw in the factory makes the dynamic import reject, which takes `ageWordsReady` through
  // its failure handler instead of leaving `words` set.
  throw new Error('Failed to fetch dynamically imported module');
});

const body = JSON.stringify({
  data: {
    list: [
      {
        id: 1,
        nome: 'Mapa de Março de 2024',
        path: 'mapas/2024/03/estiara_202403.png',
        versao: null,
        data_criacao: '2024-04-01',
        ano: 2024,
        mes: 3,
        final: true,
        sumario: '',
        area: [],
        descricao: [],
        relatorio: [],
        shape: [],
      },
    ],
  },
});

beforeEach(async () => {
  setKeyValueStore(await openKeyValueStore(new IDBFactory()));
  setConnectivity({ hasConnection: () => Promise.resolve(false) });
});

afterEach(() => {
  setKeyValueStore(undefined);
  setConnectivity(undefined);
});

describe('the age of an answer without the words of an age', () => {
  it('writes the saved-at time plainly', async () => {
    expect(await ageWordsReady()).toBe(false);
    expect(lastUpdateText('2024-03-05 14:07:09')).toBe('Última atualização: 05/03/2024 14:07');
    // An empty saved-at text gives no date to tell, so there is no line at all rather than the
    // prefix alone.
    expect(lastUpdateText('')).toBeUndefined();
  });

  it('never fails a load: the saved body still gives its data and its age', async () => {
    const address = endpoints.latestMapList();
    const store = await keyValueStore();
    await store.set(address, body);
    // The saved-at time has its own key, the body's address plus `.upload`; the age line below is
    // written from it.
    await store.set(`${address}.upload`, '2024-03-05 14:07:09');

    const envelope = await LatestMapService.getAll();
    expect(envelope.data?.list.map((item) => item.year)).toEqual([2024]);

    const load = new DataLoad({
      saved: () => LatestMapService.getSaved(),
      fetch: (_, { force }) => LatestMapService.getAll({ forceUpdate: force }),
    });
    await load.load('lista');
    expect([load.status, load.lastUpdate]).toEqual([
      'shown',
      'Última atualização: 05/03/2024 14:07',
    ]);
    // The body is stale as well, and without a connection it is still shown.
    expect(DateFactory.checkIsValid(load.savedAt)).toBe(false);
  });
});
