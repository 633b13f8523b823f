import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { LatestMapStore } from '../../state/latest-map-store';
import { useStore } from '../../state/store-registry';
import { reportsOfChoice } from './reports-of-choice';

export interface ReportMenuPopupProps {
  anchor: HTMLElement;
  open: boolean;
  onClose: () => void;
  onChoose: () => void;
}

/** The open report menu: its one entry names the chosen month and follows the choice. */
export default function ReportMenuPopup({ anchor, open, onClose, onChoose }: ReportMenuPopupProps) {
  return (
    <Menu anchorEl={anchor} open={open} onClose={onClose}>
      <ReportMenuEntry onChoose={onChoose} />
    </Menu>
  );
}

const ReportMenuEntry = observer(function ReportMenuEntry({ onChoose }: { onChoose: () => void }) {
  const store = useStore(LatestMapStore);
  const { monthSelected, yearSelected } = store;
  return (
    <MenuItem
      data-testid="report-menu-item"
      disabled={reportsOfChoice(store).length === 0}
      onClick={onChoose}
      sx={{ height: 48 }}
    >
      {'Ver Síntese de ' + monthSelected + '/' + yearSelected}
    </MenuItem>
  );
});
