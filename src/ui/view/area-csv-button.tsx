import { observer } from 'mobx-react-lite';
import { saveTextFile } from '../../platform/save-file';
import { areaCsvFile, hasAreaCsv } from '../../state/area-csv';
import type { AreaTableLoad } from '../../state/area-table-load';
import type { TableGridState } from '../../state/table-grid';
import { Icon } from '../widget/icons';
import styles from './tabular.module.css';

export interface AreaCsvButtonProps {
  load: AreaTableLoad;
  /** The table's grid, whose row order the file follows. */
  grid: TableGridState;
}

/**
 * "Baixar CSV": the table of the tab shown, its rows in the grid's order, made in the page so
 * that it downloads offline too.
 */
export const AreaCsvButton = observer(function AreaCsvButton({ load, grid }: AreaCsvButtonProps) {
  const ready = hasAreaCsv(load.shownQuery, load.rows);
  return (
    <button
      type="button"
      className={styles.outlined}
      disabled={!ready}
      data-testid="csv-download"
      onClick={() => {
        const shown = areaCsvFile(load.table, load.shownQuery, load.rows, grid.sort);
        if (shown) saveTextFile(shown.name, shown.text, 'text/csv;charset=utf-8');
      }}
    >
      <Icon name="download" />
      Baixar CSV
    </button>
  );
});
