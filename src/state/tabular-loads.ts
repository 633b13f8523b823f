import { reaction, when } from 'mobx';
import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import type { ShareTable } from '../model/area-shares';
import { afterFrameDrawn } from '../platform/schedule';
import { TabularesMapService } from '../service/tabulares-map-service';
import { UfMapService } from '../service/uf-map-service';
import { stateNames } from './federative-units';
import { areaQuery, areaTables, fillRows, type AreaQuery } from './area-tables';
import { DataLoad, failureText, type LoadRequest } from './data-load';
import { areaName } from './history-chart';
import { AppStore } from './app-store';
import { LinkStore } from './link-store';
import type { StoreRegistry } from './store-registry';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

// The loads of the tabular-data screen: the state list, and the history of the chosen area that
// both tabs, their tables and their chart show. One load serves both tabs, so the two always
// show the same answer of the same area; an answer of an area no longer chosen is dropped. The
// registry makes the one object of these loads; the screen's visit shows them.

const LIST = 'lista';

export const sameQuery = (a: AreaQuery, b: AreaQuery): boolean =>
  a.tipoArea === b.tipoArea && a.area === b.area;

/**
 * One visit of the month's summary: the names of the states (`loadStateNames`) once the sheet's
 * first frame is drawn, so that the list's answer does not hold that frame back. Gives its
 * `leave`, which calls them off while that frame is still to come.
 */
export function enterSummarySheet(registry: StoreRegistry): () => void {
  return afterFrameDrawn(() => registry.getOrCreate(TabularLoads).loadStateNames());
}

export class TabularLoads {
  readonly states: DataLoad<typeof LIST, ApiResponseDataUf>;
  readonly areas: DataLoad<AreaQuery, ApiResponseDataTabulares>;

  private readonly tabulares: TabularesMapStore;
  private readonly uf: UfMapStore;
  private readonly app: AppStore;
  private readonly links: LinkStore;

  constructor(registry: StoreRegistry) {
    const tabulares = registry.get(TabularesMapStore);
    const uf = registry.get(UfMapStore);
    this.tabulares = tabulares;
    this.uf = uf;
    this.app = registry.get(AppStore);
    this.links = registry.get(LinkStore);
    this.states = new DataLoad(
      { saved: () => UfMapService.getSaved(), fetch: (_, request) => UfMapService.getAll(request) },
      { onShown: (data) => void uf.setData(data) },
    );
    this.areas = new DataLoad(
      {
        saved: (query) => TabularesMapService.getSaved(query.area, query.tipoArea),
        fetch: (query, { force, renew }) =>
          TabularesMapService.getAll(query.area, force, query.tipoArea, { renew }),
      },
      {
        sameKey: sameQuery,
        onShown: (data) => {
          void tabulares.setData(data);
          for (const table of Object.values(areaTables)) {
            table.publish(tabulares, fillRows(table.table, data, []));
          }
          uf.setStateChange(false);
        },
      },
    );
  }

  /** The area the selections name. */
  query(): AreaQuery {
    return areaQuery(
      this.tabulares.tipoDadosSelected,
      this.uf.stateSelectedInt,
      () => this.uf.regionSelected,
    );
  }

  /** The state list: asked of the network on every load with a connection. */
  loadStates(request?: LoadRequest): Promise<boolean> {
    return this.states.load(LIST, request);
  }

  /**
   * Brings in the state list for the names of the states (the month's summary), when no screen
   * has brought it yet: the saved list at once, then the network's. A list that cannot be had
   * leaves the store as it is, and the states are shown by their codes.
   */
  loadStateNames(): void {
    if (!this.uf.data) void this.loadStates();
  }

  /**
   * One visit of the screen: the state list, the tab's loads each time a tab is shown, the
   * chosen area's history whenever the choice changes, and both again when the connection comes
   * back while they could not be shown. The screen's title is set once the state list is shown
   * in this visit. The next visit opens on the first tab again, unless an address names
   * another. Gives the visit's `leave`.
   */
  enter(): () => void {
    void this.loadStates();
    const stopTitle = when(
      () => this.states.status === 'shown',
      () => this.app.setAppBarTitle('Dados Tabulares'),
    );
    let leaveTab: () => void = () => undefined;
    const stopTable = reaction(
      () => this.links.tabularTable,
      (table) => {
        leaveTab();
        leaveTab = this.enterTab(table);
      },
      { fireImmediately: true },
    );
    const stopChoice = reaction(
      () => this.query(),
      (query) => void this.areas.load(query, { force: true }),
      { equals: sameQuery },
    );
    const stopStatesOnline = this.states.reloadWhenConnectionBack(() => void this.loadStates());
    const stopAreasOnline = this.areas.reloadWhenConnectionBack(
      () => void this.areas.load(this.query(), { force: true }),
    );
    return () => {
      stopTitle();
      stopTable();
      leaveTab();
      stopChoice();
      stopStatesOnline();
      stopAreasOnline();
      this.links.setTabularTable('agrupados');
    };
  }

  /**
   * A visit of a tab: its table's first load (with `force` on the isolated tab) and, after its frame,
   * the load with `force` that follows its build. They share one request. The second asks for the area
   * chosen when it runs, never the one of the tab's build: a choice made meanwhile, or an
   * address the state list corrected, is what the screen ends on. Gives the function that calls
   * the second off when the tab goes first.
   */
  enterTab(table: ShareTable): () => void {
    void this.areas.load(this.query(), { force: areaTables[table].forceFirstLoad });
    return afterFrameDrawn(() => void this.areas.load(this.query(), { force: true }));
  }

  /** "Tentar de novo" on the state list. */
  retryStates(): Promise<boolean> {
    return this.loadStates({ renew: true });
  }

  /** "Tentar de novo" on the chosen area: the network, with `force` and `renew`. */
  retryArea(): Promise<boolean> {
    return this.areas.load(this.query(), { force: true, renew: true });
  }

  /** The name of the area asked for: the state's name, the region's, or none yet. */
  areaName(query: AreaQuery | undefined = this.areas.key): string | undefined {
    return areaName(query, stateNames(this.uf.data));
  }

  /** What the screen says when the chosen area could not be loaded and nothing is saved. */
  areaFailureText(): string {
    const name = this.areaName();
    const text =
      name === undefined
        ? 'Não foi possível carregar os dados desta área.'
        : `Não foi possível carregar os dados de ${name}.`;
    return failureText(this.areas.failure, text);
  }
}
