import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { afterFrame } from '../../platform/after-frame';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaQuery, areaTables, type AreaQuery } from '../../state/area-tables';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import type { TableGridState } from '../../state/table-grid';
import { UfMapStore } from '../../state/uf-map-store';
import { DataGrid } from '../widget/data-grid';
import { LoadFailed } from '../widget/load-failed';
import styles from './tabular.module.css';

export const queryText = (query: AreaQuery | undefined): string =>
  query ? `${query.tipoArea}:${query.area}` : '';

export interface AreaTableProps {
  load: AreaTableLoad;
  /** The grid's sort and column widths, which the CSV download follows too. */
  grid: TableGridState;
}

/**
 * One area table. Every build works out the area from the selections and, after the frame,
 * asks for it again; which answers apply is the load's rule. The first showing loads once more.
 */
export const AreaTable = observer(function AreaTable({ load, grid }: AreaTableProps) {
  const tabulares = useStore(TabularesMapStore);
  const uf = useStore(UfMapStore);
  const query = areaQuery(
    tabulares.tipoDadosSelected,
    uf.stateSelectedInt,
    () => uf.regionSelected,
  );
  const firstQuery = useRef(query);

  useEffect(() => afterFrame(() => void load.firstLoad(firstQuery.current)), [load]);

  // Every build's own load, even that of a build that another has followed before its frame.
  useEffect(() => void afterFrame(() => void load.afterBuild(query)));

  const version = load.version;
  const rows = useMemo(
    () => [...load.rows],
    // The list is refilled in place; the version tells that it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, version],
  );
  const { tab, columns } = areaTables[load.table];

  if (load.failed && rows.length === 0) {
    return (
      <LoadFailed
        message="Não foi possível carregar os dados desta área."
        onRetry={() => void load.retry(query)}
      />
    );
  }
  return (
    <div
      className={styles.fill}
      data-testid={`area-table-${load.table}`}
      data-area={queryText(load.shownQuery)}
      data-rows={rows.length}
    >
      <DataGrid label={`Tabela: ${tab}`} columns={columns} rows={rows} state={grid} />
    </div>
  );
});
