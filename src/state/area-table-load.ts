import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResponseTabulares } from '../model/api/api-response-tabulares';
import type { ShareTable } from '../model/area-shares';
import {
  answerApplies,
  areaTables,
  fillRows,
  type AreaQuery,
  type LoadOrigin,
} from './area-tables';
import type { TabularesMapStore, TabularesRow } from './tabulares-map-store';
import type { UfMapStore } from './uf-map-store';

/** `TabularesMapService.getAll`'s shape: area, force flag, kind of area. */
export type FetchTabular = (
  area: number,
  forceUpdate: boolean,
  kind: number,
) => Promise<ApiResponseTabulares>;

/**
 * The loads of one shown area table: the first load, the forced load after each build, and
 * which of their answers reach the stores. One instance per table made; `close` when it goes.
 */
export class AreaTableLoad {
  /** The table's own row list, refilled in place and handed to the store on every update. */
  readonly rows: TabularesRow[] = [];
  /** Counts the updates applied, so the view redraws its grid. */
  version = 0;
  /** The area of the rows shown. */
  shownQuery: AreaQuery | undefined = undefined;
  /** The last load that would have applied failed and no saved body stood in. */
  failed = false;
  private open = true;

  constructor(
    readonly table: ShareTable,
    private readonly tabulares: TabularesMapStore,
    private readonly uf: UfMapStore,
    private readonly fetch: FetchTabular,
  ) {
    makeObservable<AreaTableLoad, 'applied' | 'fail'>(this, {
      version: observable,
      shownQuery: observableRef,
      failed: observable,
      applied: action,
      fail: action,
    });
  }

  /** Once, when the table is first shown; its answer applies whatever the flags say. */
  firstLoad(query: AreaQuery): Promise<void> {
    // The store's rows of this table are emptied without telling anyone: the chart sees them
    // with the answer.
    areaTables[this.table].storeRows(this.tabulares).length = 0;
    const answer = this.fetch(query.area, areaTables[this.table].firstLoadForced, query.tipoArea);
    this.uf.setStateChange(false);
    return this.settle('first', query, answer);
  }

  /** After every build: forced, and applied only while a choice waits to be loaded. */
  afterBuild(query: AreaQuery): Promise<void> {
    return this.settle('after-build', query, this.fetch(query.area, true, query.tipoArea));
  }

  /** "Tentar de novo" after a failed load: forced, applied like a first load. */
  retry(query: AreaQuery): Promise<void> {
    this.failed = false;
    return this.settle('first', query, this.fetch(query.area, true, query.tipoArea));
  }

  /** Answers that arrive while the table is not shown are dropped. */
  setOpen(open: boolean): void {
    this.open = open;
  }

  private async settle(
    origin: LoadOrigin,
    query: AreaQuery,
    answer: Promise<ApiResponseTabulares>,
  ): Promise<void> {
    let data;
    try {
      data = (await answer).data;
    } catch {
      data = undefined;
    }
    if (!this.open || !answerApplies(origin, this.uf.stateChange)) return;
    if (data) this.applied(origin, query, data);
    else this.fail();
  }

  private applied(
    origin: LoadOrigin,
    query: AreaQuery,
    data: NonNullable<ApiResponseTabulares['data']>,
  ): void {
    void this.tabulares.setData(data);
    areaTables[this.table].publish(this.tabulares, fillRows(this.table, data, this.rows));
    if (origin === 'after-build') this.uf.setStateChange(false);
    this.shownQuery = query;
    this.failed = false;
    this.version += 1;
  }

  private fail(): void {
    this.failed = true;
  }
}
