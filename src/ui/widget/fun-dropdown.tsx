import { useState } from 'react';
import { Icon } from './icons';
import { lazyModule } from './lazy-module';
import styles from './widgets.module.css';

export interface FunDropdownProps {
  itemList: readonly string[];
  /**
   * The entry shown as chosen, on every render: the drop-down is controlled by it, not only
   * started from it. The empty text shows the first entry.
   */
  initialValue: string;
  onChanged: (value: string) => void;
  /** Accessible name of the button (the pickers have no visible label). */
  ariaLabel?: string;
  testId?: string;
  /**
   * Shown instead of an entry while the value is empty or not an entry; a drop-down with a hint
   * and no entries cannot open.
   */
  hint?: string;
  /** The text of an entry, when it differs from its value. */
  labelOf?: (value: string) => string;
}

// The open list is not part of the first screen: it is fetched when a finger first touches a
// picker, which is before the tap that opens it ends.
const menuModule = lazyModule(() => import('./fun-dropdown-menu'));

/**
 * The entry to show: `initialValue` when it is one of the entries, else the first entry. A
 * value outside the list cannot be shown by the menu, so it falls back like the empty text.
 */
export function chosenValue(itemList: readonly string[], initialValue: string): string {
  if (initialValue !== '' && itemList.includes(initialValue)) return initialValue;
  return itemList[0] ?? '';
}

/** A drop-down of texts that keeps no choice of its own: the caller passes the pick back. */
export function FunDropdown({
  itemList,
  initialValue,
  onChanged,
  ariaLabel,
  testId,
  hint,
  labelOf = (item) => item,
}: FunDropdownProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const menu = menuModule.use();
  const value =
    hint === undefined
      ? chosenValue(itemList, initialValue)
      : itemList.includes(initialValue)
        ? initialValue
        : '';
  const closed = hint !== undefined && itemList.length === 0;
  const close = () => setOpen(false);
  return (
    <>
      <button
        type="button"
        className={styles.dropdown}
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={ariaLabel}
        data-testid={testId}
        disabled={closed}
        onPointerDown={menuModule.load}
        onClick={(event) => {
          menuModule.load();
          setAnchor(event.currentTarget);
          setOpen(true);
        }}
      >
        {value === '' && hint !== undefined ? (
          <span className={styles.hint}>{hint}</span>
        ) : (
          <span>{labelOf(value)}</span>
        )}
        <Icon name="arrowDropDown" className={styles.arrow} />
      </button>
      {menu && open && anchor && (
        <menu.default
          anchor={anchor}
          itemList={itemList}
          value={value}
          labelOf={labelOf}
          ariaLabel={ariaLabel}
          onClose={close}
          onPick={(picked) => {
            close();
            onChanged(picked);
          }}
        />
      )}
    </>
  );
}
