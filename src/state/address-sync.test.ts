/*
 * Drives `AddressSync` with real stores and an in-memory history, checking both directions: an
 * address applied to the stores, and a store change written back as a path. `opened` sets up that
 * pair for a path; a test then loads lists, makes choices or presses back, and reads the history
 * entries and notices. Lists are loaded after the opening, so a test can look at the state in
 * which an address still waits for its list. The `setData` calls are not awaited, so the checks
 * rely on the data and the reactions to it being in place when the call returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { ApiResponseDataUfMapItem } from '../model/api/data/api-response-data-uf-map-item';
import {
  AddressSync,
  chooseMapMonth,
  linkNotices,
  screenOfStores,
  type HistoryMode,
  type LinkedStores,
  type PageHistory,
} from './address-sync';
import { AppStore } from './app-store';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import { LinkStore } from './link-store';
import { fiveMaps } from '../../test-support/map-list-data';
import { newScreen, type ScreenKind } from './screens';
import { latestMapChoice } from './store-choices';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

/** A history of paths, with the entry shown last, and the back that a test presses. */
class FakeHistory implements PageHistory {
  entries: string[];
  private listener: ((path: string) => void) | undefined;
  constructor(first: string) {
    this.entries = [first];
  }
  /**
   * An arrow property, so it stays bound to this history; the last entry counts as the page shown,
   * and an emptied history reads as the root path.
   */
  path = () => this.entries.at(-1) ?? '/';
  /**
   * Replacing drops the shown entry before adding the new one, so the length of `entries` tells
   * the two modes apart: a replace keeps it, a push adds one. The listener is not called, since a
   * write by the app is not a back.
   */
  write(path: string, mode: HistoryMode): void {
    if (mode === 'replace') this.entries.pop();
    this.entries.push(path);
  }
  onPageBack(listener: (path: string) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /**
   * The entry is removed before the listener runs, because the sync compares the path it would
   * write with `path()`; called the other way round, it would still see the page being left.
   */
  back(): void {
    this.entries.pop();
    this.listener?.(this.path());
  }
}

const allPages: ScreenKind[] = ['latest-map', 'comparison', 'monthly-changes', 'tabular', 'about'];

/**
 * The stop functions of the syncs a test started. `splice(0)` empties the list as it hands them
 * over, so no reaction lives on into the next test and none is stopped twice.
 */
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * `open` comes before `start`: it puts the page of the address into the app store, which the
 * address reaction, run at once by `start`, needs before it can write anything.
 */
function opened(path: string, knownPages = allPages) {
  const stores: LinkedStores = {
    app: new AppStore(),
    latest: new LatestMapStore(),
    comparison: new ComparisonMapStore(),
    tabulares: new TabularesMapStore(),
    uf: new UfMapStore(),
    links: new LinkStore(),
  };
  const history = new FakeHistory(path);
  const sync = new AddressSync(stores, history, knownPages);
  sync.open();
  stops.push(sync.start());
  return { stores, history };
}

/**
 * The same months as the map list, cut down to the fields a comparison entry has, so both kinds of
 * list can be tested with one set of months.
 */
const comparisonList = (): ApiResponseDataComparison => ({
  list: fiveMaps().list.map(({ path, year, month }) => ({ path, year, month })),
});

/**
 * Only codes 23 and 31 are present, so a code such as 12 passes the address's range check of 11 to
 * 53 and still fails against the list.
 */
const states = new ApiResponseDataUf([
  new ApiResponseDataUfMapItem('23', 'Ceará'),
  new ApiResponseDataUfMapItem('31', 'Minas Gerais'),
]);

// For 2022-05 the list has no map, so the result is false and the first entry, February 2024, is
// chosen instead. The store keeps the year as text and the item as a number, hence the conversion.
describe('chooseMapMonth', () => {
  it.each([
    ['2023-11', true, '2023', 'Novembro'],
    ['2024-01', true, '2024', 'Janeiro'],
    ['2022-05', false, '2024', 'Fevereiro'],
  ])('%s over the list: found %s, chosen %s %s', (month, found, year, name) => {
    const store = new LatestMapStore();
    void store.setData(fiveMaps());
    const choice = latestMapChoice(store);
    expect(chooseMapMonth(choice, month)).toBe(found);
    expect([store.yearSelected, store.monthSelected]).toEqual([year, name]);
    expect(store.itemSelected?.year).toBe(Number(year));
    expect(store.years).toEqual(['2024', '2023']);
  });
});

describe('AddressSync', () => {
  // While the month is pending the address reaction yields no path, so nothing is written. Once
  // the list arrives, November 2023 is chosen and the resulting path equals the current one, so
  // the entry stays as it was.
  it('applies a map month once the list is in, and keeps the address until then', () => {
    const { stores, history } = opened('/mapa/2023-11');
    expect(stores.app.homeBody?.kind).toBe('latest-map');
    expect(history.entries).toEqual(['/mapa/2023-11']);
    void stores.latest.setData(fiveMaps());
    expect(stores.latest.itemSelected?.month).toBe(11);
    expect(history.entries).toEqual(['/mapa/2023-11']);
    expect(stores.links.notice).toBeUndefined();
  });

  it('opens the newest map with a notice for a month the list lacks', () => {
    const { stores, history } = opened('/mapa/2022-05');
    void stores.latest.setData(fiveMaps());
    expect(stores.links.notice).toBe(linkNotices.map('2022-05'));
    expect(history.entries).toEqual(['/mapa/2024-02']);
  });

  // An unsound address never adds an entry, or back would return to it. The state code 99 is above
  // 53, so the page first becomes plain `/dados`, and the address reaction then replaces that with
  // the default area in full.
  it.each([
    ['/xyz', '/', linkNotices.unknown],
    ['/dados/acumulada/uf/99', '/dados/acumulada/uf/23', linkNotices.area],
  ])('rewrites the unsound %s as %s in place, with a notice', (path, written, notice) => {
    const { stores, history } = opened(path);
    expect(history.entries).toEqual([written]);
    expect(stores.links.notice).toBe(notice);
  });

  // The comparison address is sound in itself, but its kind is not among the known pages. The
  // notice is picked by the screen opened instead, hence the unknown-address text and not the
  // comparison one.
  it('opens the newest map for a page this build has no screen for', () => {
    const known = allPages.filter((kind) => kind !== 'comparison');
    const { stores, history } = opened('/comparacao/2024-01/2023-10', known);
    expect(stores.app.homeBody?.kind).toBe('latest-map');
    expect(history.entries).toEqual(['/']);
    expect(stores.links.notice).toBe(linkNotices.unknown);
  });

  // With only the upper list in, nothing is chosen yet: the pair is settled in one go, so a
  // half-applied comparison never reaches the address.
  it('applies both comparison months once both lists are in, and writes them back', () => {
    const { stores, history } = opened('/comparacao/2024-01/2023-10');
    void stores.comparison.setData(comparisonList());
    expect(stores.comparison.yearSelected).toBe('');
    void stores.comparison.setDataComp(comparisonList());
    const { comparison } = stores;
    expect([comparison.yearSelected, comparison.monthSelected]).toEqual(['2024', 'Janeiro']);
    expect([comparison.yearSelectedComp, comparison.monthSelectedComp]).toEqual([
      '2023',
      'Outubro',
    ]);
    expect(comparison.itemSelectedComp?.month).toBe(10);
    expect(history.entries).toEqual(['/comparacao/2024-01/2023-10']);
  });

  // Until the state list is in, code 12 is shown and its address kept; the list then lacks it, and
  // the choice falls back to 23.
  it('checks a state code against the state list, falling back to the default state', () => {
    const { stores, history } = opened('/dados/isolada/uf/12');
    expect(stores.uf.stateSelectedInt).toBe(12);
    expect(history.entries).toEqual(['/dados/isolada/uf/12']);
    void stores.uf.setData(states);
    expect(stores.uf.stateSelectedInt).toBe(23);
    expect(stores.links.notice).toBe(linkNotices.area);
    expect(history.entries).toEqual(['/dados/isolada/uf/23']);
  });

  // The value 8 selects regions and 1 selects states.
  it('sets a region and the tab from the address before the screen is made', () => {
    const { stores } = opened('/dados/isolada/regiao/2');
    expect(stores.tabulares.tipoDadosSelected).toBe(8);
    expect(stores.uf.regionSelected).toBe('2');
    expect(stores.links.tabularTable).toBe('isolada');
  });

  // `wantedChanges` is itself the waiting mark, so months shown meanwhile are not written.
  // Clearing it releases the write, which replaces the entry because the page is the same.
  it('waits for the monthly changes screen to take the months asked for', () => {
    const { stores, history } = opened('/alteracoes/2024-01/2023-10');
    expect(stores.links.wantedChanges).toEqual({ reference: '2024-01', earlier: '2023-10' });
    stores.links.setShownChanges({ reference: '2024-02', earlier: '2024-01' });
    expect(history.entries).toEqual(['/alteracoes/2024-01/2023-10']);
    stores.links.setWantedChanges(undefined);
    expect(history.entries).toEqual(['/alteracoes/2024-02/2024-01']);
  });

  // The root path also belongs to the latest map, so choosing January replaces it. Opening the
  // tabular page pushes an entry, and choosing state 31 then rewrites that same entry.
  it('pushes a page switch, replaces a new choice, and applies the page a back returns to', () => {
    const { stores, history } = opened('/');
    void stores.latest.setData(fiveMaps());
    stores.latest.setYearSelected('2024');
    stores.latest.setMonthSelected('Janeiro');
    expect(history.entries).toEqual(['/mapa/2024-01']);
    stores.app.setHomeBody(newScreen('about'));
    expect(history.entries).toEqual(['/mapa/2024-01', '/sobre']);
    stores.app.setHomeBody(newScreen('tabular'));
    stores.uf.setUfSelected('31');
    expect(history.entries).toEqual(['/mapa/2024-01', '/sobre', '/dados/acumulada/uf/31']);

    // After a back the stores give the very path now shown, so nothing is written and the history
    // only shrinks.
    history.back();
    expect(stores.app.homeBody?.kind).toBe('about');
    history.back();
    expect(stores.app.homeBody?.kind).toBe('latest-map');
    expect(history.entries).toEqual(['/mapa/2024-01']);
  });
});

describe('AddressSync and the month summary', () => {
  it('opens the summary from its address and writes it back with the month shown', () => {
    const { stores, history } = opened('/mapa/2023-11/resumo');
    expect(stores.links.summaryOpen).toBe(true);
    void stores.latest.setData(fiveMaps());
    expect(history.entries).toEqual(['/mapa/2023-11/resumo']);
    // The summary stays open over a change of month, so its part is carried into the new path.
    stores.latest.setMonthSelected('Dezembro');
    expect(history.entries).toEqual(['/mapa/2023-12/resumo']);
    stores.links.setSummaryOpen(false);
    expect(history.entries).toEqual(['/mapa/2023-12']);
  });

  it('closes the summary on another page, and the back to its address opens it again', () => {
    const { stores, history } = opened('/mapa/2024-02');
    void stores.latest.setData(fiveMaps());
    stores.links.setSummaryOpen(true);
    expect(history.entries).toEqual(['/mapa/2024-02/resumo']);
    // The request is cleared as it is taken, so asking for the same screen later counts as a
    // change again. Closing the summary and switching page happen in one action, so no address in
    // between is written.
    stores.links.setScreenToOpen({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'regiao',
      area: 2,
    });
    expect(stores.links.summaryOpen).toBe(false);
    expect(stores.links.screenToOpen).toBeUndefined();
    expect(stores.uf.regionSelected).toBe('2');
    expect(history.entries).toEqual(['/mapa/2024-02/resumo', '/dados/acumulada/regiao/2']);

    history.back();
    expect(stores.app.homeBody?.kind).toBe('latest-map');
    expect(stores.links.summaryOpen).toBe(true);
    // This switch goes straight to the app store, not through an applied address, so it is the
    // reaction to the page kind that closes the summary.
    stores.app.setHomeBody(newScreen('about'));
    expect(stores.links.summaryOpen).toBe(false);
  });

  // The state list is already in, so code 31 is checked within the same action and kept.
  it('opens a state through the address rules, checked against the state list', () => {
    const { stores, history } = opened('/');
    void stores.latest.setData(fiveMaps());
    void stores.uf.setData(states);
    stores.links.setScreenToOpen({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'uf',
      area: 31,
    });
    expect(stores.tabulares.tipoDadosSelected).toBe(1);
    expect(stores.uf.stateSelectedInt).toBe(31);
    expect(stores.uf.stateChange).toBe(true);
    expect(history.entries.at(-1)).toBe('/dados/acumulada/uf/31');
  });
});

// An empty region choice is read as the default region, whose text becomes the number 5.
describe('screenOfStores', () => {
  it('writes the region shown, the default one before any choice', () => {
    const { stores } = opened('/dados');
    stores.tabulares.setTipoDadosSelected(8);
    expect(screenOfStores(stores)).toEqual({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'regiao',
      area: 5,
    });
  });
});
