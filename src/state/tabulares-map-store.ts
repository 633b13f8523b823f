import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { makeStoreObservable } from './observable-store';

/** One row of an area table: the text of each cell under its column key. */
export type TabularesRow = Record<string, string>;

/** The kind of area the tables show: 1 for the states, 8 for the regions of the country. */
export type TipoArea = 1 | 8;

/**
 * The tabular-data screen's shared state. The row lists are the tables' own list objects:
 * a table refills its list in place and hands the same object over again, which notifies nobody.
 */
export class _TabularesMapBase {
  data: ApiResponseDataTabulares | undefined = undefined;
  linhas: TabularesRow[] = [];
  linhasAgrupados: TabularesRow[] = [];
  tipoDadosSelected: TipoArea | undefined = undefined;

  async setData(data?: ApiResponseDataTabulares): Promise<void> {
    this.data = data;
  }

  setLinhas(linhas: TabularesRow[]): void {
    this.linhas = linhas;
  }

  setLinhasAgrupados(linhasAgrupados: TabularesRow[]): void {
    this.linhasAgrupados = linhasAgrupados;
  }

  setTipoDadosSelected(tipo: TipoArea): void {
    this.tipoDadosSelected = tipo;
  }
}

export class TabularesMapStore extends _TabularesMapBase {
  constructor() {
    super();
    makeStoreObservable(this, _TabularesMapBase, '_TabularesMapBase');
  }
}
