import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';

export interface FunDropdownProps {
  itemList: readonly string[];
  /** The entry shown as chosen; the empty text shows the first entry. */
  initialValue: string;
  onChanged: (value: string) => void;
  /** Accessible name of the button (the pickers have no visible label). */
  ariaLabel?: string;
  testId?: string;
}

const blueGrey = '#607D8B';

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
}: FunDropdownProps) {
  const handleChange = (event: SelectChangeEvent) => onChanged(event.target.value);
  return (
    <Select
      variant="standard"
      fullWidth
      value={chosenValue(itemList, initialValue)}
      onChange={handleChange}
      data-testid={testId}
      inputProps={{ 'aria-label': ariaLabel }}
      MenuProps={{ elevation: 16 }}
      sx={{
        color: '#000000',
        fontSize: 12,
        '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before': {
          borderBottom: `2px solid ${blueGrey}`,
        },
        '&::after': { borderBottomColor: blueGrey },
      }}
    >
      {itemList.map((item, index) => (
        <MenuItem key={`${index}:${item}`} value={item} sx={{ fontSize: 12 }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
