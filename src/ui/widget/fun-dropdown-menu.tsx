/*
 * Draws the open list of a drop-down as a Material UI menu hung from the caller's element. It
 * keeps no state: picks and dismissals are only reported, and a pick does not call `onClose`, so
 * the caller has to close the list itself.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

export interface FunDropdownMenuProps {
  open: boolean;
  anchor: HTMLElement;
  itemList: readonly string[];
  value: string;
  /**
   * Changes only the text shown; marking and `onPick` work with the raw value.
   */
  labelOf?: (value: string) => string;
  ariaLabel: string | undefined;
  onClose: () => void;
  onPick: (value: string) => void;
}

/** The open list of a drop-down: every entry in order, the shown one marked, at elevation 16. */
export default function FunDropdownMenu({
  open,
  anchor,
  itemList,
  value,
  labelOf = (item) => item,
  ariaLabel,
  onClose,
  onPick,
}: FunDropdownMenuProps) {
  // The index in the key keeps equal entries apart, though both would be marked as selected.
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      elevation={16}
      slotProps={{
        list: { role: 'listbox', 'aria-label': ariaLabel },
        paper: { sx: { minWidth: anchor.offsetWidth, maxHeight: '60vh' } },
      }}
    >
      {itemList.map((item, index) => (
        <MenuItem
          key={`${index}:${item}`}
          role="option"
          selected={item === value}
          aria-selected={item === value}
          onClick={() => onPick(item)}
          sx={{ fontSize: 12 }}
        >
          {labelOf(item)}
        </MenuItem>
      ))}
    </Menu>
  );
}
