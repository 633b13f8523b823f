import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaTables, ROW_MONTH, type AreaQuery } from '../../state/area-tables';
import type { HistoryCursor } from '../../state/chart-cursor';
import type { TableGridState } from '../../state/table-grid';
import { DataGrid, type GridRow } from '../widget/data-grid';
import styles from './tabular.module.css';

export const queryText = (query: AreaQuery | undefined): string =>
  query ? `${query.tipoArea}:${query.area}` : '';

export interface AreaTableProps {
  load: AreaTableLoad;
  /** The grid's sort and column widths, which the CSV download follows too. */
  grid: TableGridState;
  /** The month read on the chart: a tap on a row puts it on the row's month. */
  cursor: HistoryCursor;
}

/** One area table: the rows of the area the screen's load shows. */
export const AreaTable = observer(function AreaTable({ load, grid, cursor }: AreaTableProps) {
  const rows = load.rows;
  const { tab, columns } = areaTables[load.table];
  const onRowTap = useCallback(
    (row: GridRow) => {
      const month = row[ROW_MONTH];
      if (month !== undefined) cursor.show(month);
    },
    [cursor],
  );
  return (
    <div
      className={styles.wide}
      data-testid={`area-table-${load.table}`}
      data-area={queryText(load.shownQuery)}
      data-rows={rows.length}
    >
      <DataGrid
        label={`Tabela: ${tab}`}
        columns={columns}
        rows={rows}
        emptyText={load.emptyText}
        state={grid}
        markKey={ROW_MONTH}
        marked={cursor.month}
        onRowTap={onRowTap}
      />
    </div>
  );
});
