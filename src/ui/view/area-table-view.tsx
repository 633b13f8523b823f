import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaTables, type AreaQuery } from '../../state/area-tables';
import type { TableGridState } from '../../state/table-grid';
import { DataGrid } from '../widget/data-grid';

export const queryText = (query: AreaQuery | undefined): string =>
  query ? `${query.tipoArea}:${query.area}` : '';

export interface AreaTableProps {
  load: AreaTableLoad;
  /** The grid's sort and column widths, which the CSV download follows too. */
  grid: TableGridState;
}

/** One area table: the rows of the area the screen's load shows. */
export const AreaTable = observer(function AreaTable({ load, grid }: AreaTableProps) {
  const rows = load.rows;
  const { tab, columns } = areaTables[load.table];
  return (
    <Box
      sx={{ height: 1, width: 1 }}
      data-testid={`area-table-${load.table}`}
      data-area={queryText(load.shownQuery)}
      data-rows={rows.length}
    >
      <DataGrid label={`Tabela: ${tab}`} columns={columns} rows={rows} state={grid} />
    </Box>
  );
});
