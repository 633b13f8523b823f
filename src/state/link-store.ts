import type { ShareTable } from '../model/area-shares';
import type { ScreenAt } from './app-address';
import { makeStoreObservable } from './observable-store';

/** The reference and earlier month of the monthly changes ("2024-03"; empty for none). */
export interface ChangesPair {
  readonly reference: string;
  readonly earlier: string;
}

/**
 * The parts of the address whose choice lives in a view rather than in a store: the views report
 * what they show here and read what an opened address asks of them. Also the notice that an
 * address could not be followed.
 */
export class _LinkBase {
  /** The monthly changes shown; undefined while that screen has no list. */
  shownChanges: ChangesPair | undefined = undefined;
  /** The months an opened address asks of the monthly changes, until the screen takes them. */
  wantedChanges: Partial<ChangesPair> | undefined = undefined;
  /** The tab of the tabular screen. */
  tabularTable: ShareTable = 'agrupados';
  /** Why the address opened something else than it named; undefined when it did not. */
  notice: string | undefined = undefined;
  /** The month's summary is open over the latest map. */
  summaryOpen = false;
  /** A screen a view asks to open as an address would, until the address has taken it. */
  screenToOpen: ScreenAt | undefined = undefined;

  setShownChanges(changes: ChangesPair | undefined): void {
    this.shownChanges = changes;
  }

  setWantedChanges(changes: Partial<ChangesPair> | undefined): void {
    this.wantedChanges = changes;
  }

  setTabularTable(table: ShareTable): void {
    this.tabularTable = table;
  }

  setNotice(notice: string | undefined): void {
    this.notice = notice;
  }

  setSummaryOpen(open: boolean): void {
    this.summaryOpen = open;
  }

  setScreenToOpen(screen: ScreenAt | undefined): void {
    this.screenToOpen = screen;
  }
}

export class LinkStore extends _LinkBase {
  constructor() {
    super();
    makeStoreObservable(this, _LinkBase, '_LinkBase');
  }
}
