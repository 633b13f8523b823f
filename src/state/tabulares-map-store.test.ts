/*
 * Checks that the store keeps the row list it is handed as the same object, not a copy, and that
 * its text form shows the fields as they stand before and after the setters run.
 */
import { describe, expect, it } from 'vitest';
import { TabularesMapStore } from './tabulares-map-store';

describe('TabularesMapStore', () => {
  it('holds the very list a table hands over and writes its text form', () => {
    const tabulares = new TabularesMapStore();
    expect(String(tabulares)).toBe(
      'data: undefined,\nlinhas: [],\nlinhasAgrupados: [],\ntipoDadosSelected: undefined\n    ',
    );
    const linhas = [{ data: '03/2024', S0: '12,50' }];
    tabulares.setLinhas(linhas);
    tabulares.setTipoDadosSelected(8);
    expect(tabulares.linhas).toBe(linhas);
    expect(String(tabulares)).toBe(
      'data: undefined,\nlinhas: [{"data":"03/2024","S0":"12,50"}],\nlinhasAgrupados: [],\ntipoDadosSelected: 8\n    ',
    );
  });
});
