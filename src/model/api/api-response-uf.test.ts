/*
 * Checks that a state-list body becomes typed states in body order, and that one member of a wrong
 * type rejects the whole list with its path in the message.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../../test-support/parse-json';
import { ApiResponseUf } from './api-response-uf';

/**
 * The body makes a trip through JSON text, so the parser gets what a real response would give it.
 */
const parse = (list: unknown[]): ApiResponseUf =>
  ApiResponseUf.fromJson(parseJsonObject(JSON.stringify({ meta: {}, data: { list } })));

describe('ApiResponseUf.fromJson', () => {
  it('keeps code and name in body order; "id" may be text, null or absent; "nome" may be missing', () => {
    const list = parse([
      { geocod: '35', id: '35', nome: 'São Paulo' },
      { geocod: '23', id: null, nome: null },
      { geocod: '11' },
    ]).data?.list;
    // The "id" values are type-checked and dropped, so none appears here.
    expect(list).toEqual([
      { geocod: '35', nome: 'São Paulo' },
      { geocod: '23', nome: undefined },
      { geocod: '11', nome: undefined },
    ]);
  });

  it.each([
    [
      '"id" a number',
      [{ geocod: '35', id: 35, nome: 'SP' }],
      'data.list[0].id: expected a string or null, got 35',
    ],
    ['"geocod" a number', [{ geocod: 35 }], 'data.list[0].geocod: expected a string, got 35'],
    [
      '"geocod" absent',
      [{ geocod: '1' }, { nome: 'SP' }],
      'data.list[1].geocod: expected a string, got nothing',
    ],
    [
      '"nome" an object',
      [{ geocod: '1', nome: {} }],
      'data.list[0].nome: expected a string or null, got an object',
    ],
  ])('fails the whole list for %s', (_name, list, message) => {
    // A string given to toThrow matches as a substring of the message.
    expect(() => parse(list)).toThrow(message);
  });
});
