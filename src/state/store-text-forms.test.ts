/*
 * Builds five of the stores through their own setters, or leaves them new, and compares each one's
 * text with an exact string. Every case is a row of one table: a title, a function that makes the
 * store, and the text expected of it. The stores are made with `new` and no registry, and the
 * makers run inside the test, so each case starts from a fresh store. Fields that no setter
 * touched are part of the expected text too, so a new field or a changed default shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppStore } from './app-store';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import { newScreen } from './screens';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

/** Newest first, as the list arrives. */
const comparisonMaps = (...dates: [number, number][]) => ({
  list: dates.map(([year, month]) => ({ path: `mapas/${year}-${month}.png`, year, month })),
});

/**
 * The expected text lists these keys in this same order and is compared whole, so a key added,
 * renamed or moved here needs the same change there.
 */
const latestMap = {
  list: [
    {
      path: 'mapas/2024-2.png',
      year: 2024,
      month: 2,
      reports: [{ path: 'relatorios/2024-2.pdf' }],
      sumario: '',
      data_criacao: '',
      areas: [],
      descriptions: [],
    },
  ],
};

// Each store writes its fields in order, "name: value" joined by ",\n", the trailing spaces
// included: the form that the stores' diagnostics and their callers read.
describe('store text forms', () => {
  it.each<[string, () => object, string]>([
    ['AppStore, new', () => new AppStore(), 'appBarTitle: ,\nhomeBody: undefined\n    '],
    [
      'AppStore on the latest map',
      () => {
        const app = new AppStore();
        // Only the screen is set, yet the expected text also has the title `Estiara`, which a new
        // store lacks: the title comes with the screen.
        app.setHomeBody(newScreen('latest-map'));
        return app;
      },
      'appBarTitle: Estiara,\nhomeBody: LatestMapView\n    ',
    ],
    [
      'LatestMapStore with a year chosen',
      () => {
        const latest = new LatestMapStore();
        // The result is not awaited, and the text is read as soon as the maker returns, so the
        // data must already be in the store when `setData` returns.
        void latest.setData(latestMap);
        latest.setYears(['2024']);
        // No call sets the months: `[Fevereiro]` is month 2 of the one 2024 map. Choosing the year
        // picks neither a month nor a map, so `itemSelected` stays undefined.
        latest.setYearSelected('2024');
        return latest;
      },
      'data: {"list":[{"path":"mapas/2024-2.png","year":2024,"month":2,"reports":[{"path":"relatorios/2024-2.pdf"}],' +
        '"sumario":"","data_criacao":"","areas":[],"descriptions":[]}]},\n' +
        'itemSelected: undefined,\nyears: [2024],\nmonths: [Fevereiro],\nyearSelected: 2024,\nmonthSelected: \n    ',
    ],
    [
      'ComparisonMapStore, the two controller items absent',
      () => {
        const comparison = new ComparisonMapStore();
        void comparison.setData(comparisonMaps([2024, 3]));
        // The list arrives newest first and spans two years. With 2024 chosen, the expected
        // `monthsComp` runs the other way, from Janeiro to Março, and December 2023 is left out.
        void comparison.setDataComp(comparisonMaps([2024, 3], [2024, 2], [2024, 1], [2023, 12]));
        // Choices are made on the `Comp` side alone. The other side has data too, but its years,
        // months and selections must stay unset, which shows that the two do not leak into each
        // other.
        comparison.setYearsComp(['2024']);
        comparison.setYearSelectedComp('2024');
        comparison.setMonthSelectedComp('Março');
        return comparison;
      },
      [
        'data: {"list":[{"path":"mapas/2024-3.png","year":2024,"month":3}]}',
        'dataComp: {"list":[{"path":"mapas/2024-3.png","year":2024,"month":3},{"path":"mapas/2024-2.png","year":2024,"month":2},{"path":"mapas/2024-1.png","year":2024,"month":1},{"path":"mapas/2023-12.png","year":2023,"month":12}]}',
        'itemSelected: undefined',
        'itemSelectedComp: undefined',
        'comparisonControllerMapItem: undefined',
        'comparisonControllerMapItemComp: undefined',
        'years: []',
        'yearsComp: [2024]',
        'months: []',
        'monthsComp: [Janeiro, Fevereiro, Março]',
        'monthSelected: ',
        'monthSelectedComp: Março',
        'yearSelected: ',
        'yearSelectedComp: 2024\n    ',
      ].join(',\n'),
    ],
    [
      'TabularesMapStore, new',
      () => new TabularesMapStore(),
      'data: undefined,\nlinhas: [],\nlinhasAgrupados: [],\ntipoDadosSelected: undefined\n    ',
    ],
    [
      'TabularesMapStore with rows and a kind',
      () => {
        const tabulares = new TabularesMapStore();
        // The grouped rows stay `[]`, since setting one list does not fill the other. The cell is
        // text with a decimal comma and is written out unchanged.
        tabulares.setLinhas([{ data: '03/2024', S0: '12,50' }]);
        tabulares.setTipoDadosSelected(8);
        return tabulares;
      },
      'data: undefined,\nlinhas: [{"data":"03/2024","S0":"12,50"}],\nlinhasAgrupados: [],\ntipoDadosSelected: 8\n    ',
    ],
    [
      'UfMapStore, empty before any choice',
      () => new UfMapStore(),
      'data: undefined,\nstateSelected: ,\nstateSelectedInt: undefined,\nregionSelected: ,\nstateChange: false\n    ',
    ],
    [
      'UfMapStore with a list and a choice',
      () => {
        const uf = new UfMapStore();
        // The second state has no `nome`, and the expected text shows it with `geocod` alone: a
        // missing name must not appear as a null or a blank.
        void uf.setData({ list: [{ geocod: '35', nome: 'São Paulo' }, { geocod: '29' }] });
        uf.setUfSelected('35');
        // The text and the number both print as 35, so this comparison cannot tell which type
        // either field holds.
        uf.setUfSelectedInt(35);
        uf.setRegionSelected('5');
        uf.setStateChange(true);
        return uf;
      },
      'data: {"list":[{"geocod":"35","nome":"São Paulo"},{"geocod":"29"}]},\n' +
        'stateSelected: 35,\nstateSelectedInt: 35,\nregionSelected: 5,\nstateChange: true\n    ',
    ],
  ])('%s', (_, make, text) => {
    expect(String(make())).toBe(text);
  });
});
