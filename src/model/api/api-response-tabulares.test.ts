/*
 * Checks how a tabular response body becomes typed items, which bodies are refused and how the
 * envelope is written out again. The helpers build one valid map, area record and body, and each
 * case spoils or extends a single part of them. Bodies pass through JSON text before `fromJson`,
 * so the parser meets what a real response would give it.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../../test-support/parse-json';
import { ApiResponseTabulares } from './api-response-tabulares';

const parse = (text: string): ApiResponseTabulares =>
  ApiResponseTabulares.fromJson(parseJsonObject(text));

/**
 * The overrides are spread last, so a case can replace one member, even with a value of the wrong
 * type, or add an unknown one.
 */
function mapa(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    nome: '03/2024',
    path: 'p.png',
    versao: '1',
    data_criacao: '2024-04-15T13:22:41.000Z',
    ano: 2024,
    mes: 3,
    final: true,
    sumario: 'Resumo',
    mmo_local_img_legenda: null,
    mmo_local_img: null,
    mmo_data_mapa: '2024-03-01',
    ...overrides,
  };
}

/**
 * `area` is untyped so that cases can pass text or null; `extra` comes last and wins over the
 * defaults.
 */
const areaRecord = (area: unknown, extra: Record<string, unknown> = {}) => ({
  id: 5,
  categoria: 'S4',
  area,
  tipo_area: 1,
  area_id: 23,
  mapa_id: 1,
  ...extra,
});

const body = (list: unknown[]): string => JSON.stringify({ data: { list } });

describe('ApiResponseTabulares.fromJson', () => {
  // Members such as "path", "sumario" and "categoria" are in the body but not in the expected
  // item: toEqual fails if the parser starts to carry them over with a value.
  it('flattens "mapa" into the item and keeps the area records in order', () => {
    const text = body([{ mapa: mapa(), areas: [areaRecord(2534), areaRecord(0, { area_id: 5 })] }]);
    expect(parse(text).data?.list).toEqual([
      {
        nome: '03/2024',
        ano: 2024,
        mes: 3,
        areas: [
          { area: 2534, areaId: 23, mapaId: 1 },
          { area: 0, areaId: 5, mapaId: 1 },
        ],
      },
    ]);
  });

  it.each<[string, unknown[], number]>([
    ['an empty list', [], 0],
    ['empty "areas"', [{ mapa: mapa(), areas: [] }], 1],
    [
      'unknown members',
      [{ mapa: mapa({ cor: 1.5 }), areas: [areaRecord(1, { x: {} })], extra: [] }],
      1,
    ],
  ])('accepts %s', (_name, list, length) => {
    expect(parse(body(list)).data?.list).toHaveLength(length);
  });

  // The leniency covers members only: "mapa" and "areas" themselves have to be present, as the
  // failing cases below show.
  it('accepts every "mapa" and area member absent or null, holding nothing for them', () => {
    const nulls = Object.fromEntries(Object.keys(mapa()).map((key) => [key, null]));
    const text = body([
      { mapa: nulls, areas: [{ id: null, area: null }] },
      { mapa: {}, areas: [{}] },
    ]);
    for (const item of parse(text).data?.list ?? []) {
      expect([item.nome, item.ano, item.mes]).toEqual([undefined, undefined, undefined]);
      expect(item.areas).toEqual([{ area: undefined, areaId: undefined, mapaId: undefined }]);
    }
  });

  // Each message gives the path to the offending value, with indexes from 0: the third area's "#"
  // is swapped for 25.34 in the text and reported at areas[2]. "final" and "categoria" are
  // type-checked although the item does not keep them.
  it.each([
    [
      '"ano" as text',
      body([{ mapa: mapa({ ano: '2024' }), areas: [] }]),
      'data.list[0].mapa.ano: expected an integer, got "2024"',
    ],
    [
      '"final" as text',
      body([{ mapa: mapa({ final: 'true' }), areas: [] }]),
      'data.list[0].mapa.final: expected a boolean, got "true"',
    ],
    [
      'an area with a fraction',
      body([{ mapa: mapa(), areas: [areaRecord(1), areaRecord(1), areaRecord('#')] }]).replace(
        '"#"',
        '25.34',
      ),
      'data.list[0].areas[2].area: expected an integer, got 25.34',
    ],
    [
      '"categoria" as a number',
      body([{ mapa: mapa(), areas: [areaRecord(1, { categoria: 0 })] }]),
      'data.list[0].areas[0].categoria: expected a string or null, got 0',
    ],
    ['"mapa" absent', body([{ areas: [] }]), 'data.list[0].mapa: expected an object, got nothing'],
    [
      '"areas" absent',
      body([{ mapa: mapa() }]),
      'data.list[0].areas: expected an array, got nothing',
    ],
    [
      'an area that is not an object',
      body([{ mapa: mapa(), areas: [[]] }]),
      'data.list[0].areas[0]: expected an object, got an array',
    ],
    [
      '"list" null',
      JSON.stringify({ data: { list: null } }),
      'data.list: expected an array, got null',
    ],
    ['"data" absent', '{}', 'data: expected an object, got nothing'],
  ])('fails the whole body for %s', (_name, text, message) => {
    // The parse runs inside the arrow so that expect can catch the throw; a string given to
    // toThrow only has to be contained in the message.
    expect(() => parse(text)).toThrow(message);
  });
});

describe('ApiResponseTabulares.toJson and toString', () => {
  it('give the one member "data", and its list, as parsed', () => {
    const parsed = parse(body([{ mapa: mapa(), areas: [areaRecord(2534)] }]));
    const item = {
      nome: '03/2024',
      ano: 2024,
      mes: 3,
      areas: [{ area: 2534, areaId: 23, mapaId: 1 }],
    };
    // toEqual ignores classes, so the data instance inside the result matches a plain object.
    expect(parsed.toJson()).toEqual({ data: { list: [item] } });
    expect(parsed.data?.toJson()).toEqual({ list: [item] });
    expect(String(parsed)).toBe(
      `ApiResponseTabulares{data: ApiResponseDataTabulares{list: [${JSON.stringify(parsed.data?.list[0])}]}}`,
    );
  });

  // Built without an argument, the envelope holds no data, and both forms must still work.
  it('name an envelope left without data by a failed status', () => {
    const failed = new ApiResponseTabulares();
    expect(failed.toJson()).toEqual({ data: undefined });
    expect(String(failed)).toBe('ApiResponseTabulares{data: undefined}');
  });
});
