/*
 * Draws the entries of an open drop-down as a listbox popup at the anchor. It keeps no state: a
 * click hands the raw entry, not its label, to onPick, and closing is left to the caller.
 */
import { PopupItem, PopupList } from './popup-list';
import styles from './fun-dropdown-menu.module.css';

export interface FunDropdownMenuProps {
  anchor: HTMLElement;
  itemList: readonly string[];
  value: string;
  labelOf?: (value: string) => string;
  ariaLabel: string | undefined;
  onClose: () => void;
  onPick: (value: string) => void;
}

/** The open list of a drop-down: every entry in order, the shown one marked, at elevation 16. */
export default function FunDropdownMenu({
  anchor,
  itemList,
  value,
  labelOf = (item) => item,
  ariaLabel,
  onClose,
  onPick,
}: FunDropdownMenuProps) {
  // The index in each key keeps repeated entries apart; every repeat equal to the value is marked
  // selected.
  return (
    <PopupList
      role="listbox"
      anchor={anchor}
      label={ariaLabel}
      onClose={onClose}
      anchorWidth
      className={styles.list}
    >
      {itemList.map((item, index) => (
        <PopupItem
          key={`${index}:${item}`}
          selected={item === value}
          className={styles.entry}
          onClick={() => onPick(item)}
        >
          {labelOf(item)}
        </PopupItem>
      ))}
    </PopupList>
  );
}
