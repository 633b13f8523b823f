import { computed, type IComputedValue } from 'mobx';
import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import type { ShareTable } from '../model/area-shares';
import { fillRows, type AreaQuery } from './area-tables';
import type { TabularLoads } from './tabular-loads';
import type { TabularesRow } from './tabulares-map-store';

/** One tab's table over the screen's area load: its rows, always those of the area shown. */
export class AreaTableLoad {
  private readonly rowsShown: IComputedValue<TabularesRow[]>;

  constructor(
    readonly table: ShareTable,
    readonly loads: TabularLoads,
  ) {
    this.rowsShown = computed(() => fillRows(table, loads.areas.data, []));
  }

  /** The rows of the area shown, in list order; empty while nothing is shown. */
  get rows(): TabularesRow[] {
    return this.rowsShown.get();
  }

  /** The history shown, of the area of `shownQuery`. */
  get data(): ApiResponseDataTabulares | undefined {
    return this.loads.areas.data;
  }

  /** A load of the chosen area runs and nothing of it is shown yet. */
  get loading(): boolean {
    return this.loads.areas.status === 'loading';
  }

  /** The area of the rows shown; undefined while nothing is. */
  get shownQuery(): AreaQuery | undefined {
    return this.loads.areas.status === 'shown' ? this.loads.areas.key : undefined;
  }

  /** Nothing of the chosen area could be loaded, and nothing of it is saved. */
  get failed(): boolean {
    return this.loads.areas.status === 'failed';
  }

  /**
   * What the table says while it has no rows: that the area is on its way while its load runs
   * ("Carregando os dados de Ceará…"), and "Nenhuma linha" only after an answer without rows.
   */
  get emptyText(): string {
    if (!this.loading) return 'Nenhuma linha';
    const name = this.loads.areaName();
    return name === undefined
      ? 'Carregando os dados desta área…'
      : `Carregando os dados de ${name}…`;
  }

  retry(): Promise<boolean> {
    return this.loads.retryArea();
  }
}
