// The address follows the stores: every change of page or choice is written to the address, a
// new page as a new history entry and a new choice in place. An opened address (or one reached by
// the system back) is applied to the stores through the same actions the screens use, once the
// list it needs is in; a month or area the list does not have gives the nearest sound choice
// and a notice.
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { DateFactory } from '../factory/date-factory';
import {
  addressOf,
  openAddress,
  pageOfAddress,
  readYearMonth,
  yearMonthOf,
  type Opened,
  type ScreenAt,
  type YearMonth,
} from './app-address';
import type { AppStore } from './app-store';
import {
  chooseKind,
  chooseRegion,
  chooseState,
  DEFAULT_REGION,
  DEFAULT_STATE_CODE,
  shownState,
  stateChoices,
} from './area-choice';
import type { ComparisonMapStore } from './comparison-map-store';
import type { LatestMapStore } from './latest-map-store';
import type { LinkStore } from './link-store';
import {
  completeChoice,
  mapOfMonth,
  pickMonth,
  pickYear,
  type ChoosableMap,
  type MapChoice,
} from './map-choice';
import { newScreen, screenKinds, type ScreenKind } from './screens';
import { comparisonChoice, latestMapChoice } from './store-choices';
import type { TabularesMapStore } from './tabulares-map-store';
import type { UfMapStore } from './uf-map-store';

export type HistoryMode = 'push' | 'replace';

/** The browser history as the address needs it. */
export interface PageHistory {
  /** The path of the entry shown. */
  path(): string;
  write(path: string, mode: HistoryMode): void;
  /** Calls `listener` with the path of each page entry reached by back or forward. */
  onPageBack(listener: (path: string) => void): () => void;
}

export interface LinkedStores {
  readonly app: AppStore;
  readonly latest: LatestMapStore;
  readonly comparison: ComparisonMapStore;
  readonly tabulares: TabularesMapStore;
  readonly uf: UfMapStore;
  readonly links: LinkStore;
}

export const linkNotices = {
  unknown: 'Endereço não encontrado. Mostrando o mapa mais recente.',
  map: (month: YearMonth) => `Não há mapa de ${shortMonth(month)}. Mostrando o mapa mais recente.`,
  comparison: 'Um dos meses do endereço não tem mapa. Mostrando o mapa mais recente.',
  changes: 'Não há alterações dos meses do endereço. Mostrando as mais recentes.',
  area: 'Área não encontrada. Mostrando a área padrão.',
} as const;

function shortMonth(month: YearMonth): string {
  const read = readYearMonth(month);
  return read ? `${String(read.month).padStart(2, '0')}/${read.year}` : month;
}

/** The notice of a path that did not open what it named, by the screen it opened instead. */
const unsoundNotices: Readonly<Record<ScreenKind, string>> = {
  'latest-map': linkNotices.unknown,
  'monthly-changes': linkNotices.changes,
  comparison: linkNotices.comparison,
  tabular: linkNotices.area,
  about: linkNotices.unknown,
};

/** "2024-03" for a store's year text and full month name; undefined while either is missing. */
export function yearMonthOfChoice(year: string, monthName: string): YearMonth | undefined {
  const month = DateFactory.getNumberByMonth(monthName);
  if (!/^\d{4}$/.test(year) || month === undefined) return undefined;
  return yearMonthOf(Number(year), month);
}

/**
 * Chooses the map of `month` over the choice's loaded list through the pickers' own rules, or
 * the newest map when the list has none of that month. Gives whether the month was found.
 */
export function chooseMapMonth<I extends ChoosableMap>(
  choice: MapChoice<I>,
  month: YearMonth,
): boolean {
  const list = choice.data?.list ?? [];
  completeChoice(choice);
  const found = mapOfMonth(list, month);
  const target = found ?? list[0];
  const name = target && DateFactory.getMonthByNumber(target.month);
  if (target && name !== undefined) {
    pickYear(choice, String(target.year));
    pickMonth(choice, name);
  }
  return found !== undefined;
}

/** The screen the stores show on the page of the application store. */
export function screenOfStores(stores: LinkedStores): ScreenAt {
  const { app, latest, comparison, tabulares, uf, links } = stores;
  const kind = app.homeBody?.kind ?? 'latest-map';
  switch (kind) {
    case 'latest-map': {
      const month = yearMonthOfChoice(latest.yearSelected, latest.monthSelected);
      if (month === undefined) return { kind };
      return links.summaryOpen ? { kind, month, summary: true } : { kind, month };
    }
    case 'comparison': {
      const upper = yearMonthOfChoice(comparison.yearSelected, comparison.monthSelected);
      const lower = yearMonthOfChoice(comparison.yearSelectedComp, comparison.monthSelectedComp);
      return upper === undefined || lower === undefined ? { kind } : { kind, upper, lower };
    }
    case 'monthly-changes': {
      const shown = links.shownChanges;
      if (!shown || shown.reference === '') return { kind };
      return shown.earlier === ''
        ? { kind, reference: shown.reference }
        : { kind, reference: shown.reference, earlier: shown.earlier };
    }
    case 'tabular': {
      const table = links.tabularTable;
      if (tabulares.tipoDadosSelected === 8) {
        const region = uf.regionSelected === '' ? DEFAULT_REGION : uf.regionSelected;
        return { kind, table, areaKind: 'regiao', area: Number(region) };
      }
      const choices = stateChoices(uf.data);
      const code =
        choices.length > 0
          ? shownState(choices, uf.stateSelected)?.value
          : uf.stateSelected === ''
            ? DEFAULT_STATE_CODE
            : Number(uf.stateSelected);
      return { kind, table, areaKind: 'uf', area: code ?? DEFAULT_STATE_CODE };
    }
    case 'about':
      return { kind };
  }
}

/** Keeps the address and the stores in step for the life of the page. */
export class AddressSync {
  /** What an applied address still waits for: the list that can tell whether it exists. */
  pendingMap: YearMonth | undefined = undefined;
  pendingComparison: { readonly upper: YearMonth; readonly lower: YearMonth } | undefined =
    undefined;
  pendingState: number | undefined = undefined;

  constructor(
    private readonly stores: LinkedStores,
    private readonly history: PageHistory,
    /** The screens this build shows (all of the table's); an address of another opens the newest map. */
    private readonly knownPages: readonly ScreenKind[] = screenKinds,
  ) {
    makeObservable<AddressSync, 'settle' | 'apply'>(this, {
      pendingMap: observableRef,
      pendingComparison: observableRef,
      pendingState: observableRef,
      settle: action,
      apply: action,
    });
  }

  /** Applies the address the page was opened with, and rewrites one that did not name soundly. */
  open(): void {
    const path = this.history.path();
    const opened = this.apply(openAddress(path), true);
    if (!opened.sound) this.history.write(addressOf(opened.screen), 'replace');
  }

  /** Starts following the stores and the history; gives the function that stops it. */
  start(): () => void {
    const { latest, comparison, uf, app, links } = this.stores;
    const disposers: IReactionDisposer[] = [
      reaction(
        () => [latest.data, comparison.data, comparison.dataComp, uf.data],
        () => this.settle(),
      ),
      // The summary belongs to the latest-map page: another page closes it.
      reaction(
        () => app.homeBody?.kind,
        (kind) => {
          if (kind !== 'latest-map') links.setSummaryOpen(false);
        },
      ),
      // A view's "open this screen" goes through the same rules as an opened address.
      reaction(
        () => links.screenToOpen,
        (screen) => {
          if (screen === undefined) return;
          links.setScreenToOpen(undefined);
          this.apply({ screen, sound: true }, false);
        },
      ),
      reaction(
        () => (this.waiting() ? undefined : addressOf(screenOfStores(this.stores))),
        (path) => {
          const kind = app.homeBody?.kind;
          const current = this.history.path();
          if (path === undefined || kind === undefined || path === current) return;
          this.history.write(path, pageOfAddress(current) === kind ? 'replace' : 'push');
        },
        { fireImmediately: true },
      ),
    ];
    const stopBack = this.history.onPageBack((path) => this.apply(openAddress(path), false));
    this.settle();
    return () => {
      for (const dispose of disposers) dispose();
      stopBack();
    };
  }

  /** Whether the page shown still waits for its list before its address can be written. */
  private waiting(): boolean {
    switch (this.stores.app.homeBody?.kind) {
      case 'latest-map':
        return this.pendingMap !== undefined;
      case 'comparison':
        return this.pendingComparison !== undefined;
      case 'monthly-changes':
        return this.stores.links.wantedChanges !== undefined;
      case 'tabular':
        return this.pendingState !== undefined;
      default:
        return false;
    }
  }

  private apply(opened: Opened, first: boolean): Opened {
    const { app, tabulares, uf, links } = this.stores;
    const known = this.knownPages.includes(opened.screen.kind);
    const { screen, sound } = known
      ? opened
      : { screen: { kind: 'latest-map' } as const, sound: false };
    if (first) links.setNotice(sound ? undefined : unsoundNotices[screen.kind]);
    this.pendingMap = screen.kind === 'latest-map' ? screen.month : undefined;
    links.setSummaryOpen(screen.kind === 'latest-map' && screen.summary === true);
    this.pendingComparison =
      screen.kind === 'comparison' && screen.upper !== undefined
        ? { upper: screen.upper, lower: screen.lower }
        : undefined;
    links.setWantedChanges(
      screen.kind === 'monthly-changes' && screen.reference !== undefined
        ? { reference: screen.reference, ...(screen.earlier ? { earlier: screen.earlier } : {}) }
        : undefined,
    );
    this.pendingState = undefined;
    if (screen.kind === 'tabular' && screen.table !== undefined) {
      links.setTabularTable(screen.table);
      if (screen.areaKind === 'regiao') {
        chooseKind(tabulares, uf, 8);
        chooseRegion(uf, String(screen.area));
      } else {
        chooseKind(tabulares, uf, 1);
        chooseState(uf, screen.area);
        this.pendingState = screen.area;
      }
    }
    if (first || app.homeBody?.kind !== screen.kind) app.setHomeBody(newScreen(screen.kind));
    this.settle();
    return { screen, sound };
  }

  /** Applies what waits for a list that is now in. */
  private settle(): void {
    const { latest, comparison, uf, links } = this.stores;
    if (this.pendingMap !== undefined && latest.data) {
      const month = this.pendingMap;
      this.pendingMap = undefined;
      if (!chooseMapMonth(latestMapChoice(latest), month)) links.setNotice(linkNotices.map(month));
    }
    const pair = this.pendingComparison;
    if (pair !== undefined && comparison.data && comparison.dataComp) {
      this.pendingComparison = undefined;
      const upper = chooseMapMonth(comparisonChoice(comparison, 1), pair.upper);
      const lower = chooseMapMonth(comparisonChoice(comparison, 2), pair.lower);
      if (!upper || !lower) links.setNotice(linkNotices.comparison);
    }
    if (this.pendingState !== undefined && uf.data) {
      const code = this.pendingState;
      this.pendingState = undefined;
      const choices = stateChoices(uf.data);
      if (!choices.some((choice) => choice.value === code)) {
        chooseState(uf, shownState(choices, '')?.value ?? DEFAULT_STATE_CODE);
        links.setNotice(linkNotices.area);
      }
    }
  }
}
