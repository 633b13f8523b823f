import { useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { DataGrid, type GridApi, type GridColDef } from '@mui/x-data-grid';
import { ptBR } from '@mui/x-data-grid/locales';
import { observer } from 'mobx-react-lite';
import type { ShareTable } from '../../model/area-shares';
import type { AreaTableLoad } from '../../state/area-table-load';
import { areaQuery, areaTables, type AreaQuery } from '../../state/area-tables';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import { LoadFailed } from '../widget/load-failed';

const localeText = ptBR.components.MuiDataGrid.defaultProps.localeText;

// Plain text columns; nothing in a cell can be edited (an edit would go nowhere).
const gridColumns: Record<ShareTable, GridColDef[]> = {
  agrupados: columnsOf('agrupados'),
  isolada: columnsOf('isolada'),
};

function columnsOf(table: ShareTable): GridColDef[] {
  return areaTables[table].columns.map(({ key, title }) => ({
    field: key,
    headerName: title,
    width: 200,
    minWidth: 80,
    sortable: true,
    resizable: true,
    editable: false,
  }));
}

export const queryText = (query: AreaQuery | undefined): string =>
  query ? `${query.tipoArea}:${query.area}` : '';

export interface AreaTableProps {
  load: AreaTableLoad;
  /** Filled with the grid's programming interface, for the CSV download. */
  grid?: RefObject<GridApi | null>;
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

  useEffect(() => {
    void load.firstLoad(firstQuery.current);
  }, [load]);

  useEffect(() => {
    void load.afterBuild(query);
  });

  const version = load.version;
  const rows = useMemo(
    () => load.rows.map((row, index) => ({ id: index, ...row })),
    // The list is refilled in place; the version tells that it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, version],
  );
  const { tab } = areaTables[load.table];

  if (load.failed && rows.length === 0) {
    return (
      <LoadFailed
        message="Não foi possível carregar os dados desta área."
        onRetry={() => void load.retry(query)}
      />
    );
  }
  return (
    <Box
      sx={{ height: 1, width: 1 }}
      data-testid={`area-table-${load.table}`}
      data-area={queryText(load.shownQuery)}
      data-rows={rows.length}
    >
      <DataGrid
        {...(grid ? { apiRef: grid } : {})}
        aria-label={`Tabela: ${tab}`}
        columns={gridColumns[load.table]}
        rows={rows}
        localeText={localeText}
        disableColumnFilter
        disableRowSelectionOnClick
        // The first drawing makes all seven columns, titles included, not only those in view.
        columnBufferPx={1600}
      />
    </Box>
  );
});
