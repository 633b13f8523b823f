import Button from '@mui/material/Button';
import Download from '@mui/icons-material/Download';
import { observer } from 'mobx-react-lite';
import { saveTextFile } from '../../platform/save-file';
import { areaCsvFile } from '../../state/area-csv';
import type { AreaTableLoad } from '../../state/area-table-load';

/** "Baixar CSV": the table of the tab shown, made in the page, so it downloads offline too. */
export const AreaCsvButton = observer(function AreaCsvButton({ load }: { load: AreaTableLoad }) {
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
        if (file) saveTextFile(file.name, file.text, 'text/csv;charset=utf-8');
      }}
    >
      Baixar CSV
    </Button>
  );
});
