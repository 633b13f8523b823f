/*
 * Compares with `toBe`, as `toEqual` would also pass for a copy or an observable wrapper holding
 * equal rows.
 */
import { describe, expect, it } from 'vitest';
import { TabularesMapStore } from './tabulares-map-store';

describe('TabularesMapStore', () => {
  it('holds the very list a table hands over', () => {
    const tabulares = new TabularesMapStore();
    const linhas = [{ data: '03/2024', S0: '12,50' }];
    tabulares.setLinhas(linhas);
    expect(tabulares.linhas).toBe(linhas);
  });
});
