/*
 * Starts the demo server and reads its answers with the app's own models, so a body the app could
 * not use fails here. One server runs for all the tests. The map list is fetched once and shared
 * by the tests of its block, while the other blocks fetch what they need. The expected months and
 * counts follow from the server's constants, and the drought patterns from its default seed, so
 * changing those can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiResponse } from '../src/model/api/api-response';
import { ApiResponseComparison } from '../src/model/api/api-response-comparison';
import { ApiResponseTabulares } from '../src/model/api/api-response-tabulares';
import { ApiResponseUf } from '../src/model/api/api-response-uf';
import { changeImagePath, getUniqueYearMonths, parseChangeMaps } from '../src/model/change-maps';
import type { JsonObject } from '../src/model/json-text';
import { parseJsonObject } from '../test-support/parse-json';
import { charsetOf, decodeBody } from '../src/service/charset';
import { AREAS } from './areas';
import { startDemoServer, type DemoServer } from './server';

const MAP_LIST =
  '/rest/cms-vexa/mapa-estiara?final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc';

let server: DemoServer;
beforeAll(async () => {
  // Port 0 takes a free port, so the tests can run beside a server on the default one.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/** Fetches a body and decodes it the way the app does: by the declared charset, strictly. */
async function appBody(path: string, headers?: Record<string, string>) {
  const response = await fetch(`${server.url}${path}`, { headers });
  expect(response.status).toBe(200);
  const contentType = response.headers.get('content-type');
  // The raw bytes are kept because `response.json()` would read them as UTF-8 whatever the header
  // says, hiding a wrong charset.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { contentType, json: parseJsonObject(decodeBody(bytes, charsetOf(contentType))) };
}

/** The UTF-8 text that a Latin-1 reading of UTF-8 bytes stands for, as the tables repair it. */
const repaired = (text: string): string => Buffer.from(text, 'latin1').toString('utf8');

describe('the published-map list', () => {
  let contentType: string | null;
  let json: JsonObject;
  // Runs after the outer `beforeAll`, so the server is already listening.
  beforeAll(async () => {
    ({ contentType, json } = await appBody(MAP_LIST));
  });

  it('parses with both of the app models: the newest 60 maps, consecutive months, ids descending', () => {
    expect(contentType).toBe('application/json; charset=utf-8');
    const list = ApiResponse.fromJson(json).data?.list ?? [];
    expect(ApiResponseComparison.fromJson(json).data?.list).toHaveLength(60);
    expect(list).toHaveLength(60);
    expect(list[0]).toMatchObject({ year: 2026, month: 11, name: 'Novembro/2026' });
    list.forEach((item, i) => {
      // Counts months as year * 12 + month, with January as 0, so November 2026 is 2026 * 12 + 10.
      // October 2026 gives 1 and must be at index 1, which rules out gaps and repeats.
      const monthsBack = 2026 * 12 + 10 - (item.year * 12 + item.month - 1);
      expect(monthsBack).toBe(i);
      expect(item.reports).toHaveLength(1);
    });
    const ids = (json['data'] as { list: { id: number }[] }).list.map((item) => item.id);
    // The copy matters: `sort` works in place, and sorting `ids` itself would make the comparison
    // pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Equal neighbours would pass the sorted comparison, so repeats are caught here.
    expect(new Set(ids).size).toBe(60);
  });

  it('fills "area" with every state and region in each category, and a text per area', () => {
    const first = (json['data'] as { list: Record<string, unknown[]>[] }).list[0];
    // One entry for each pair of area and category, with five categories, S0 to S4.
    expect(first?.['area']).toHaveLength(AREAS.length * 5);
    expect(first?.['descricao']).toHaveLength(AREAS.length);
    expect(first?.['descricao']).toContainEqual(
      expect.objectContaining({
        tipo_area: 1,
        area: 23,
        descricao: expect.stringMatching(/^Ceará: /),
      }),
    );
  });

  it('points at a map image and a report that the file host serves', async () => {
    const newest = ApiResponse.fromJson(json).data?.list[0];
    const checks = [
      [newest?.path, 'image/png', '\x89PNG'],
      [newest?.reports[0]?.path, 'application/pdf', '%PDF'],
    ] as const;
    for (const [path, type, magic] of checks) {
      const response = await fetch(`${server.url}/files/${path}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe(type);
      // `fetch` undoes any compression, so the two lengths agree only because files are sent
      // uncompressed.
      expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
      // Latin-1 maps each byte to one character, so the 0x89 that opens a PNG survives; UTF-8
      // decoding would replace it.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe(magic);
    }
  });
});

describe('the tabular data', () => {
  // Makes one test for each area. The name only fills the title; the callback takes the kind and
  // number.
  it.each(AREAS.map((a) => [a.kind, a.number, a.name] as const))(
    'of kind %i, area %i (%s) parses, newest first, with accumulated shares that never rise',
    async (kind, number) => {
      const { contentType, json } = await appBody(
        `/rpc/v1/dados-tabulares-estiara?tipo_area=${kind}&area=${number}`,
      );
      // Undeclared UTF-8: the app reads Latin-1 and repairs the names itself.
      expect(contentType).toBe('application/json');
      const list = ApiResponseTabulares.fromJson(json).data?.list ?? [];
      expect(list).toHaveLength(84);
      expect(list[0]).toMatchObject({ ano: 2026, mes: 11 });
      // 84 months with November 2026 included reach back to December 2019, not November.
      expect(list.at(-1)).toMatchObject({ ano: 2019, mes: 12 });
      for (const item of list) {
        // A missing share becomes -1, which the lower bound below rejects.
        const values = item.areas.map((a) => a.area ?? -1);
        expect(values).toHaveLength(5);
        expect(item.areas.every((a) => a.areaId === number)).toBe(true);
        for (let pos = 0; pos < 4; pos += 1) {
          // Each position includes the one before it, so 0, 120, 900, 2500, 6000 passes and a drop
          // anywhere fails.
          expect(values[pos]).toBeLessThanOrEqual(values[pos + 1] ?? -1);
        }
        expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
        // Shares are in hundredths of a percent, so 10000 is the whole area.
        expect(Math.max(...values)).toBeLessThanOrEqual(10000);
      }
      // March is the test case because of its "ç", two bytes in UTF-8 that Latin-1 reads as "Ã§".
      // The name must arrive garbled that way and come right once repaired.
      const march = list.find((item) => item.mes === 3);
      expect(march?.nome).not.toBe(`Março/${march?.ano}`);
      expect(repaired(march?.nome ?? '')).toBe(`Março/${march?.ano}`);
    },
  );

  it('looks like drought: the Nordeste drier than the Sul, and persistent from month to month', async () => {
    // Takes position 4 of each month, the widest accumulated share: the area in drought of any
    // category.
    const anyDrought = async (region: number) => {
      const { json } = await appBody(`/rpc/v1/dados-tabulares-estiara?tipo_area=8&area=${region}`);
      return (ApiResponseTabulares.fromJson(json).data?.list ?? []).map(
        (i) => i.areas[4]?.area ?? 0,
      );
    };
    const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
    const [nordeste, sul] = [await anyDrought(5), await anyDrought(2)];
    // The margin of 2000 is 20 percentage points.
    expect(mean(nordeste)).toBeGreaterThan(mean(sul) + 2000);
    for (const series of [nordeste, sul]) {
      // After `slice(1)`, index `i` of the original series is the month next to `v`: 3000, 3400,
      // 3100 gives steps of 400 and 300.
      const steps = series.slice(1).map((v, i) => Math.abs(v - (series[i] ?? 0)));
      const spread = Math.max(...series) - Math.min(...series);
      // Month-to-month moves are a small part of the range the series covers over the years.
      expect(mean(steps)).toBeLessThan(spread / 4);
    }
  });
});

describe('the state list', () => {
  it('parses as strict UTF-8: 27 states with text codes and accented names, Ceará as 23', async () => {
    // All 27 states are expected with `limit=0`, so zero here stands for no limit.
    const response = await fetch(`${server.url}/rest/adm/uf?limit=0&columns=geocod,id,nome`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = decodeBody(new Uint8Array(await response.arrayBuffer()), 'UTF-8');
    const list = ApiResponseUf.fromJson(parseJsonObject(text)).data?.list ?? [];
    expect(list).toHaveLength(27);
    expect(list.find((s) => s.geocod === '23')?.nome).toBe('Ceará');
    expect(list.map((s) => s.nome)).toContain('São Paulo');
  });
});

describe('the change-maps list', () => {
  it('lists one image per published month and every span the app can ask for exists', async () => {
    const { json } = await appBody('/rpc/v1/change_maps');
    const images = parseChangeMaps(json);
    const months = getUniqueYearMonths(images);
    expect(images).toHaveLength(84);
    // With as many distinct months as images, no month can appear twice.
    expect(months).toHaveLength(84);
    const [newest, oldest] = [months[0] ?? '', months.at(-1) ?? ''];
    // The longest span in both orders, a month paired with itself, and a reference month with no
    // earlier one chosen.
    const cases = [
      [newest, oldest],
      [oldest, newest],
      [newest, newest],
      [oldest, ''],
    ];
    for (const [reference, earlier] of cases) {
      const path = changeImagePath(images, reference ?? '', earlier ?? '');
      const response = await fetch(`${server.url}/files/${path}`);
      // The path is compared with itself so that a failure shows which span was being fetched.
      expect([path, response.status, response.headers.get('content-type')]).toEqual([
        path,
        200,
        'image/png',
      ]);
    }
  });
});
