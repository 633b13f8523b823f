/*
 * Pins down how a latest-map body is read: what is kept, what is tolerated and what fails. Bodies
 * come from the shared fixture as JSON text, pass through parseJsonObject and then
 * ApiResponse.fromJson. The accepting tests compare the typed items, while the failing ones
 * compare the message, which carries the path from "data" down to the bad member. One bad member
 * anywhere rejects the whole body; there is no partial result.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../../test-support/parse-json';
import { ApiResponse } from './api-response';
import { mapItem, mapListBody } from '../../../test-support/map-list-fixture';

const parse = (text: string): ApiResponse => ApiResponse.fromJson(parseJsonObject(text));
/**
 * "data" is optional in the envelope type, hence the fallback; a body without it throws in parse
 * before the fallback could apply.
 */
const items = (text: string) => parse(text).data?.list ?? [];

describe('ApiResponse.fromJson', () => {
  it('stores name, path, year, month and reports of every map, in body order', () => {
    // The two reports of map 2 share the map's own number as "mapa_id"; their paths are what the
    // item keeps.
    const second = mapItem(2, {
      relatorio: [
        { id: 1, path: 'r/a.pdf', mapa_id: 2 },
        { id: 2, path: 'r/b.pdf', mapa_id: 2 },
      ],
    });
    // The months run 9, 2, 5, which is neither ascending nor descending, so any sorting in the
    // parser would show up here. The year 2023 on the last one shows that "ano" is read per map.
    const list = items(mapListBody([mapItem(9), second, mapItem(5, { ano: 2023 })]));
    expect(list.map((item) => [item.name, item.path, item.year, item.month])).toEqual([
      ['Mapa 9', 'mapas/9.png', 2024, 9],
      ['Mapa 2', 'mapas/2.png', 2024, 2],
      ['Mapa 5', 'mapas/5.png', 2023, 5],
    ]);
    expect(list[1]?.reports.map((report) => report.path)).toEqual(['r/a.pdf', 'r/b.pdf']);
  });

  it('keeps the summary sentence, the date made, the area records and the descriptions', () => {
    // The first area record overrides the kind and number of the area, the second keeps the
    // helper's defaults. The zero share and the empty description are there to prove that falsy
    // values survive and are not treated as missing.
    const item = mapItem(3, {
      sumario: 'Seca mais extensa no Nordeste.',
      data_criacao: '2024-04-15T10:42:00-03:00',
      area: [area({ area: 9700, tipo_area: 8, area_id: 5 }), area({ area: 0, categoria: 'S4' })],
      descricao: [
        { id: 1, mapa_id: 3, tipo_area: 8, area: 5, descricao: 'Nordeste: seca extensa.' },
        { id: 2, mapa_id: 3, tipo_area: 1, area: 23, descricao: '' },
      ],
    });
    const [parsed] = items(mapListBody([item]));
    expect(parsed?.sumario).toBe('Seca mais extensa no Nordeste.');
    expect(parsed?.data_criacao).toBe('2024-04-15T10:42:00-03:00');
    // "categoria" is checked as text but not stored, so the 'S4' record comes out as [0, 1, 23]:
    // its own share with the default "tipo_area" and "area_id".
    expect(parsed?.areas.map((a) => [a.area, a.tipo_area, a.area_id])).toEqual([
      [9700, 8, 5],
      [0, 1, 23],
    ]);
    expect(parsed?.descriptions.map((d) => [d.tipo_area, d.area, d.descricao])).toEqual([
      [8, 5, 'Nordeste: seca extensa.'],
      [1, 23, ''],
    ]);
  });

  // Each row is a list that must parse in full. A member set to undefined stands for one that is
  // absent from the body, which is a different case from null; "versao" allows both.
  it.each<[string, unknown[]]>([
    ['an empty list', []],
    ['"versao" null or absent', [mapItem(1, { versao: null }), mapItem(2, { versao: undefined })]],
    [
      'a shape without "versao" or with null',
      [
        mapItem(1, { shape: [{ id: 1, path: 's', mapa_id: 1 }] }),
        mapItem(2, { shape: [{ id: 1, path: 's', versao: null, mapa_id: 1 }] }),
      ],
    ],
    ['"relatorio" empty', [mapItem(1, { relatorio: [] })]],
    ['empty "area", "descricao" and "shape"', [mapItem(1, { area: [], descricao: [], shape: [] })]],
    ['unknown members', [mapItem(1, { extra: { deep: 1.5 }, area: [{ ...area(), cor: 'x' }] })]],
  ])('accepts %s', (_name, list) => {
    // The length is compared as well as the lack of an error, so an item that was silently skipped
    // would fail the row.
    expect(items(mapListBody(list))).toHaveLength(list.length);
  });

  it('gives no name for "nome" null or absent and no reports for an empty "relatorio"', () => {
    const list = items(
      mapListBody([mapItem(1, { nome: null, relatorio: [] }), mapItem(2, { nome: undefined })]),
    );
    // Null and absent both come out as undefined, so later code has one case to handle for a map
    // without a name.
    expect(list.map((item) => item.name)).toEqual([undefined, undefined]);
    expect(list[0]?.reports).toEqual([]);
  });

  it('accepts a body without "meta" and ignores unknown top-level members', () => {
    // Written without the fixture so that the top level can be shaped freely. The 1.5 sits in a
    // member that is not read, so a fraction there must not trip the integer checks.
    const text = JSON.stringify({ data: { list: [mapItem(1)], count: 'x' }, other: [1.5] });
    expect(items(text)).toHaveLength(1);
  });

  // Each row gives a full body and the message it must produce. The second argument of mapListBody
  // maps a marker such as '#' to the number text that takes its place, because JSON.stringify
  // writes 2024.0 as 2024 and cannot produce 3e0. The 400-digit ids are beyond the range of a
  // double, and 9007199254740993 is 2^53 + 1, which a double would round to ...992, so both count
  // as out of range. In the row that also puts 1.5 in "sumario", the id is still the one reported
  // because it is read first.
  it.each([
    [
      '"ano" with a fraction',
      mapListBody([mapItem(1, { ano: '#' })], { '#': '2024.0' }),
      'data.list[0].ano: expected an integer, got 2024.0',
    ],
    [
      '"mes" with an exponent',
      mapListBody([mapItem(1), mapItem(2, { mes: '#' })], { '#': '3e0' }),
      'data.list[1].mes: expected an integer, got 3e0',
    ],
    [
      '"final" as text',
      mapListBody([mapItem(1, { final: 'true' })]),
      'data.list[0].final: expected a boolean, got "true"',
    ],
    [
      '"relatorio" null',
      mapListBody([mapItem(1, { relatorio: null })]),
      'data.list[0].relatorio: expected an array, got null',
    ],
    [
      '"area" as an object',
      mapListBody([mapItem(1, { area: {} })]),
      'data.list[0].area: expected an array, got an object',
    ],
    [
      '"id" absent',
      mapListBody([mapItem(1, { id: undefined })]),
      'data.list[0].id: expected an integer, got nothing',
    ],
    [
      '"nome" a number',
      mapListBody([mapItem(1, { nome: 7 })]),
      'data.list[0].nome: expected a string or null, got 7',
    ],
    [
      '"path" null',
      mapListBody([mapItem(1, { path: null })]),
      'data.list[0].path: expected a string, got null',
    ],
    [
      '"versao" a number',
      mapListBody([mapItem(1, { versao: 1 })]),
      'data.list[0].versao: expected a string or null, got 1',
    ],
    [
      '"sumario" absent',
      mapListBody([mapItem(1, { sumario: undefined })]),
      'data.list[0].sumario: expected a string, got nothing',
    ],
    [
      'an area value with a fraction',
      mapListBody([mapItem(1, { area: [area(), area({ area: '#' })] })], { '#': '25.34' }),
      'data.list[0].area[1].area: expected an integer, got 25.34',
    ],
    [
      'a description text as a number',
      mapListBody([
        mapItem(1, { descricao: [{ id: 1, mapa_id: 1, tipo_area: 1, area: 1, descricao: 3 }] }),
      ]),
      'data.list[0].descricao[0].descricao: expected a string, got 3',
    ],
    [
      'a report without "mapa_id"',
      mapListBody([mapItem(1, { relatorio: [{ id: 1, path: 'r' }] })]),
      'data.list[0].relatorio[0].mapa_id: expected an integer, got nothing',
    ],
    [
      'a shape "versao" as an array',
      mapListBody([mapItem(1, { shape: [{ id: 1, path: 's', versao: [], mapa_id: 1 }] })]),
      'data.list[0].shape[0].versao: expected a string or null, got an array',
    ],
    [
      'an element of "list" that is not an object',
      mapListBody([mapItem(1), 3]),
      'data.list[1]: expected an object, got 3',
    ],
    [
      'an element of "area" that is null',
      mapListBody([mapItem(1, { area: [null] })]),
      'data.list[0].area[0]: expected an object, got null',
    ],
    [
      'a 400-digit "id"',
      mapListBody([mapItem(1, { id: '#' })], { '#': '9'.repeat(400) }),
      'data.list[0].id: integer out of range',
    ],
    [
      'a 400-digit "id" in a body with a fraction',
      mapListBody([mapItem(1, { id: '#', sumario: '%' })], {
        '#': '-' + '9'.repeat(400),
        '%': '1.5',
      }),
      'data.list[0].id: integer out of range',
    ],
    [
      'an "id" past the exact integers',
      mapListBody([mapItem(1, { id: '#' })], { '#': '9007199254740993' }),
      'data.list[0].id: integer out of range',
    ],
    ['"list" absent', JSON.stringify({ data: {} }), 'data.list: expected an array, got nothing'],
    ['"data" absent', JSON.stringify({ meta: {} }), 'data: expected an object, got nothing'],
    ['"data" null', JSON.stringify({ data: null }), 'data: expected an object, got null'],
  ])('fails the whole body for %s', (_name, text, message) => {
    // The check is on part of the message, so the text may go on after the expected words.
    expect(() => parse(text)).toThrow(message);
  });

  it('reports the first bad member in reading order', () => {
    // The overrides list "mes" and "ano" before "id", yet "id" is reported: readMapHeader reads
    // "id" first, then "ano", then "mes", and the first failed read throws. Reordering those reads
    // changes which error is seen.
    const text = mapListBody([mapItem(1, { mes: 'x', ano: 'y', id: 'z' })]);
    expect(() => parse(text)).toThrow('data.list[0].id: expected an integer, got "z"');
  });
});

/**
 * Builds a complete, valid area record, so a test states just the members it cares about. The
 * overrides are spread last and therefore win: area({ area: 0 }) keeps "tipo_area" 1 and "area_id"
 * 23. A function declaration is hoisted, which lets the tests above use it.
 */
function area(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, categoria: 'S1', area: 100, tipo_area: 1, area_id: 23, mapa_id: 1, ...overrides };
}
