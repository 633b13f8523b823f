import type { RefObject } from 'react';
import Button from '@mui/material/Button';
import { gridSortedRowEntriesSelector, type GridApi } from '@mui/x-data-grid';
import Download from '@mui/icons-material/Download';
import { observer } from 'mobx-react-lite';
import { saveTextFile } from '../../platform/save-file';
import { areaCsvFile } from '../../state/area-csv';
import type { AreaTableLoad } from '../../state/area-table-load';
import type { TabularesRow } from '../../state/tabulares-map-store';

/** The rows in the order the grid shows them (sorted by a column title), once it is drawn. */
function shownRows(grid: RefObject<GridApi | null>): TabularesRow[] | undefined {
  if (grid.current === null) return undefined;
  return gridSortedRowEntriesSelector(grid).map((entry) => entry.model as TabularesRow);
}

export interface AreaCsvButtonProps {
  load: AreaTableLoad;
  /** The table's grid, whose row order the file follows. */
  grid: RefObject<GridApi | null>;
}

/**
 * "Baixar CSV": the table of the tab shown, its rows in the grid's order, made in the page so
 * that it downloads offline too.
 */
export const AreaCsvButton = observer(function AreaCsvButton({ load, grid }: AreaCsvButtonProps) {
  // The rows are refilled in place; reading the version redraws the button with them.
  void load.version;
  const file = areaCsvFile(load.table, load.shownQuery, load.rows);
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Download />}
      disabled={file === undefined}
      data-testid="csv-download"
      onClick={() => {
        const rows = shownRows(grid) ?? load.rows;
        const shown = areaCsvFile(load.table, load.shownQuery, rows);
        if (shown) saveTextFile(shown.name, shown.text, 'text/csv;charset=utf-8');
      }}
    >
      Baixar CSV
    </Button>
  );
});
