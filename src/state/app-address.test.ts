/*
 * Pins down which paths `openAddress` accepts and that `addressOf` reverses it. One table runs
 * sound paths both ways, to a place and back to the same text. The other holds paths that must
 * fall back to a page's defaults and be reported as not sound. Both functions depend on their
 * argument alone, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, openAddress, type Place } from './app-address';

describe('openAddress and addressOf', () => {
  it.each<[string, Place]>([
    ['/', { kind: 'LatestMapView' }],
    ['/mapa/2024-03', { kind: 'LatestMapView', month: '2024-03' }],
    ['/mapa/2024-03/resumo', { kind: 'LatestMapView', month: '2024-03', summary: true }],
    [
      '/comparacao/2024-03/2023-03',
      { kind: 'ComparisonMapView', upper: '2024-03', lower: '2023-03' },
    ],
    [
      '/alteracoes/2024-03/2023-12',
      { kind: 'MonthlyChangesView', reference: '2024-03', earlier: '2023-12' },
    ],
    ['/alteracoes/2024-03', { kind: 'MonthlyChangesView', reference: '2024-03' }],
    ['/alteracoes', { kind: 'MonthlyChangesView' }],
    [
      '/dados/acumulada/uf/31',
      { kind: 'TabularesMapView', table: 'agrupados', areaKind: 'uf', area: 31 },
    ],
    [
      '/dados/isolada/regiao/2',
      { kind: 'TabularesMapView', table: 'isolada', areaKind: 'regiao', area: 2 },
    ],
    ['/dados', { kind: 'TabularesMapView' }],
    ['/sobre', { kind: 'AboutPage' }],
  ])('%s opens its place soundly and is written back the same', (path, place) => {
    expect(openAddress(path)).toEqual({ place, sound: true });
    // Starts from the expected place, not the parsed one, so a reading error cannot cancel out a
    // writing error.
    expect(addressOf(place)).toBe(path);
  });

  it('reads a trailing slash as the same address', () => {
    // Empty parts between slashes are dropped, so `/sobre/` leaves the single part `sobre`.
    expect(openAddress('/sobre/')).toEqual({ place: { kind: 'AboutPage' }, sound: true });
  });

  // Several rows pass one check and fail the next: `0999-03` has the right digits but lies below
  // year 1900, state 10 is just under the minimum 11, and `031` is in range but has a leading
  // zero.
  it.each([
    ['/mapa/2024-13', 'LatestMapView'],
    ['/mapa/2024-00', 'LatestMapView'],
    ['/mapa/2024-3', 'LatestMapView'],
    ['/mapa/+2024-03', 'LatestMapView'],
    ['/mapa/2024-03/x', 'LatestMapView'],
    ['/mapa/2024-03/resumo/x', 'LatestMapView'],
    ['/mapa/resumo', 'LatestMapView'],
    ['/mapa/2024-3/resumo', 'LatestMapView'],
    ['/mapa/１２３４-03', 'LatestMapView'],
    ['/mapa/0999-03', 'LatestMapView'],
    ['/mapas', 'LatestMapView'],
    ['/sobre/mais', 'LatestMapView'],
    ['/comparacao/2024-03', 'ComparisonMapView'],
    ['/comparacao/2024-03/2023-3', 'ComparisonMapView'],
    ['/alteracoes/2023-12/2024-03', 'MonthlyChangesView'],
    ['/alteracoes/2024-03/2024-03', 'MonthlyChangesView'],
    ['/alteracoes/2024-03/x', 'MonthlyChangesView'],
    ['/dados/acumulada/uf/99', 'TabularesMapView'],
    ['/dados/acumulada/uf/10', 'TabularesMapView'],
    ['/dados/acumulada/uf/031', 'TabularesMapView'],
    ['/dados/acumulada/uf/3.1', 'TabularesMapView'],
    ['/dados/acumulada/uf/1e1', 'TabularesMapView'],
    ['/dados/isolada/regiao/6', 'TabularesMapView'],
    ['/dados/isolada/regiao/0', 'TabularesMapView'],
    ['/dados/todas/uf/31', 'TabularesMapView'],
    ['/dados/acumulada/estado/31', 'TabularesMapView'],
    ['/dados/acumulada/uf/31/x', 'TabularesMapView'],
  ])('%s is not sound and opens the defaults of %s', (path, kind) => {
    // No valid part may survive a bad path: `/comparacao/2024-03` loses its good upper month too.
    expect(openAddress(path)).toEqual({ place: { kind }, sound: false });
  });
});
