/*
 * Checks the address reader and writer as plain functions, with no stores or history. Sound paths
 * are read and written back unchanged; unsound ones must lose their choice and open a page's
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, openAddress, type ScreenAt } from './app-address';

describe('openAddress and addressOf', () => {
  // Testing both directions on one row keeps a single spelling per screen, which the sync needs:
  // it compares paths as text to decide whether to write.
  it.each<[string, ScreenAt]>([
    ['/', { kind: 'latest-map' }],
    ['/mapa/2024-03', { kind: 'latest-map', month: '2024-03' }],
    ['/mapa/2024-03/resumo', { kind: 'latest-map', month: '2024-03', summary: true }],
    ['/comparacao/2024-03/2023-03', { kind: 'comparison', upper: '2024-03', lower: '2023-03' }],
    [
      '/alteracoes/2024-03/2023-12',
      { kind: 'monthly-changes', reference: '2024-03', earlier: '2023-12' },
    ],
    ['/alteracoes/2024-03', { kind: 'monthly-changes', reference: '2024-03' }],
    ['/alteracoes', { kind: 'monthly-changes' }],
    ['/dados/acumulada/uf/31', { kind: 'tabular', table: 'agrupados', areaKind: 'uf', area: 31 }],
    ['/dados/isolada/regiao/2', { kind: 'tabular', table: 'isolada', areaKind: 'regiao', area: 2 }],
    ['/dados', { kind: 'tabular' }],
    ['/sobre', { kind: 'about' }],
  ])('%s opens its screen soundly and is written back the same', (path, screen) => {
    expect(openAddress(path)).toEqual({ screen, sound: true });
    expect(addressOf(screen)).toBe(path);
  });

  // Empty parts are dropped when the path is split, so this holds for reading only; the writer
  // gives `/sobre`.
  it('reads a trailing slash as the same address', () => {
    expect(openAddress('/sobre/')).toEqual({ screen: { kind: 'about' }, sound: true });
  });

  // Numbers must be plain ASCII digits in one spelling: 031 has a leading zero, 1e1 is not digits
  // though `Number` would read it as 10, and 10 is below the lowest state code, 11. The earlier
  // month must come strictly before the reference, so equal months fail too.
  it.each([
    ['/mapa/2024-13', 'latest-map'],
    ['/mapa/2024-00', 'latest-map'],
    ['/mapa/2024-3', 'latest-map'],
    ['/mapa/+2024-03', 'latest-map'],
    ['/mapa/2024-03/x', 'latest-map'],
    ['/mapa/2024-03/resumo/x', 'latest-map'],
    ['/mapa/resumo', 'latest-map'],
    ['/mapa/2024-3/resumo', 'latest-map'],
    ['/mapa/１２３４-03', 'latest-map'],
    ['/mapa/0999-03', 'latest-map'],
    ['/mapas', 'latest-map'],
    ['/sobre/mais', 'latest-map'],
    ['/comparacao/2024-03', 'comparison'],
    ['/comparacao/2024-03/2023-3', 'comparison'],
    ['/alteracoes/2023-12/2024-03', 'monthly-changes'],
    ['/alteracoes/2024-03/2024-03', 'monthly-changes'],
    ['/alteracoes/2024-03/x', 'monthly-changes'],
    ['/dados/acumulada/uf/99', 'tabular'],
    ['/dados/acumulada/uf/10', 'tabular'],
    ['/dados/acumulada/uf/031', 'tabular'],
    ['/dados/acumulada/uf/3.1', 'tabular'],
    ['/dados/acumulada/uf/1e1', 'tabular'],
    ['/dados/isolada/regiao/6', 'tabular'],
    ['/dados/isolada/regiao/0', 'tabular'],
    ['/dados/todas/uf/31', 'tabular'],
    ['/dados/acumulada/estado/31', 'tabular'],
    ['/dados/acumulada/uf/31/x', 'tabular'],
  ])('%s is not sound and opens the defaults of %s', (path, kind) => {
    // The bare kind shows that sound parts are dropped along with the bad one:
    // `/comparacao/2024-03` does not keep its month.
    expect(openAddress(path)).toEqual({ screen: { kind }, sound: false });
  });
});
