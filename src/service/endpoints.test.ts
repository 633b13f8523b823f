/*
 * Checks how service addresses are built: the defaults, the port override, and the joining of
 * bases with paths. setServiceConfig changes state that the endpoints read, so the hook after each
 * case passes an empty configuration to keep one case's hosts out of the next. The port cases look
 * only at what serviceConfigFrom returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endpoints, setServiceConfig } from './endpoints';
import { serviceConfigFrom } from './service-config';

afterEach(() => {
  setServiceConfig({});
});

describe('endpoints', () => {
  it('points at the demo data service unless the build says otherwise', () => {
    expect(endpoints.changeMaps()).toBe('http://127.0.0.1:8787/rpc/v1/change_maps');
    expect(endpoints.stateList()).toBe(
      'http://127.0.0.1:8787/rest/adm/uf?limit=0&columns=geocod,id,nome',
    );
    expect(endpoints.fileUrl('mapas/a.png')).toBe('http://127.0.0.1:8787/files/mapas/a.png');
    expect(endpoints.webSite()).toBe('http://127.0.0.1:8787/site/');
  });

  // Spaces around the port are ignored. An empty value, one with a letter, and 70000, which is
  // above the highest port 65535, all give 8787.
  it.each([
    ['28787', 'http://127.0.0.1:28787'],
    [' 28787 ', 'http://127.0.0.1:28787'],
    ['', 'http://127.0.0.1:8787'],
    ['70000', 'http://127.0.0.1:8787'],
    ['80a', 'http://127.0.0.1:8787'],
  ])('puts the default addresses on the demo port DEMO_PORT=%j gives', (port, origin) => {
    // The whole object is compared, so another service with a default address would have to be
    // listed here too.
    expect(serviceConfigFrom({ DEMO_PORT: port })).toEqual({
      dataApi: origin,
      stateApi: origin,
      fileHost: `${origin}/files/`,
      webSite: `${origin}/site/`,
    });
    // A service setting of its own still wins over the demo port.
    expect(serviceConfigFrom({ DEMO_PORT: port, VITE_DATA_API: 'https://d.example' }).dataApi).toBe(
      'https://d.example',
    );
  });

  it('joins bases given with or without their final slash', () => {
    // One base ends in a slash and two do not; both forms must give exactly one slash at the join.
    setServiceConfig({
      dataApi: 'https://dados.example/api/',
      stateApi: 'https://uf.example',
      fileHost: 'https://arquivos.example/f',
    });
    expect(endpoints.tabular(8, 5)).toBe(
      'https://dados.example/api/rpc/v1/dados-tabulares-estiara?tipo_area=8&area=5',
    );
    expect(endpoints.latestMapList()).toBe(
      'https://dados.example/api/rest/cms-vexa/mapa-estiara?final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc',
    );
    // Only the start is matched here, as the first case already fixes the full query.
    expect(endpoints.stateList()).toMatch(/^https:\/\/uf\.example\/rest\/adm\/uf\?/);
    // Paths from a response are appended as they are: no encoding, no slash handling.
    expect(endpoints.fileUrl('a b/ç.pdf')).toBe('https://arquivos.example/f/a b/ç.pdf');
    expect(endpoints.fileUrl('a//b.pdf')).toBe('https://arquivos.example/f/a//b.pdf');
    // A path with a leading slash gives no address, so callers have to handle undefined.
    expect(endpoints.fileUrl('/a.pdf')).toBeUndefined();
  });
});
