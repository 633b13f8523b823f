/*
 * Checks which members of a latest-map list body the comparison keeps, which may be null or
 * absent, and which make it reject the body. Bodies come from shared fixtures: `mapItem` takes a
 * month, and its overrides replace chosen members of an otherwise valid item.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../../test-support/parse-json';
import { ApiResponseComparison } from './api-response-comparison';
import { mapItem, mapListBody } from '../../../test-support/map-list-fixture';

const parse = (text: string): ApiResponseComparison =>
  ApiResponseComparison.fromJson(parseJsonObject(text));

describe('ApiResponseComparison.fromJson', () => {
  it('keeps name, path, year and month in body order and never sorts', () => {
    // The order 3/2024, 11/2023, 7/2024 is sorted neither by month nor by date, in either
    // direction, so any sorting would show.
    const list = parse(mapListBody([mapItem(3), mapItem(11, { ano: 2023 }), mapItem(7)])).data
      ?.list;
    expect(list).toEqual([
      { name: 'Mapa 3', path: 'mapas/3.png', year: 2024, month: 3 },
      { name: 'Mapa 11', path: 'mapas/11.png', year: 2023, month: 11 },
      { name: 'Mapa 7', path: 'mapas/7.png', year: 2024, month: 7 },
    ]);
  });

  // An override of `undefined` stands for an absent member, `null` for one that is present without
  // a value. A null name comes out as `undefined`.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['"nome" null', { nome: null }, undefined],
    ['"versao" absent', { versao: undefined }, 'Mapa 1'],
    ['"versao" null', { versao: null }, 'Mapa 1'],
    // The members that only the latest-map model reads are not tested here.
    [
      '"relatorio", "area" and "sumario" of other types',
      { relatorio: null, area: 1.5, sumario: 2 },
      'Mapa 1',
    ],
  ])('accepts %s', (_name, overrides, name) => {
    expect(parse(mapListBody([mapItem(1, overrides)])).data?.list[0]?.name).toBe(name);
  });

  it('parses an empty list', () => {
    expect(parse(mapListBody([])).data?.list).toEqual([]);
  });

  // The faulty item comes second, so the message must name index 1. `id`, `final` and
  // `data_criacao` are checked although the parsed items do not keep them.
  it.each([
    [
      '"data_criacao" absent',
      { data_criacao: undefined },
      'data.list[1].data_criacao: expected a string, got nothing',
    ],
    ['"id" absent', { id: undefined }, 'data.list[1].id: expected an integer, got nothing'],
    ['"final" absent', { final: undefined }, 'data.list[1].final: expected a boolean, got nothing'],
    ['"ano" as text', { ano: '2024' }, 'data.list[1].ano: expected an integer, got "2024"'],
  ])('fails the whole body for %s', (_name, overrides, message) => {
    expect(() => parse(mapListBody([mapItem(2), mapItem(1, overrides)]))).toThrow(message);
  });
});
