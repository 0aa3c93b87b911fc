import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

export interface FramedDropdownProps<T> {
  items: readonly T[];
  /** The value of the selected item; undefined selects nothing. */
  value: string | undefined;
  /** An item's value, what `value` is compared with. */
  itemValue(item: T): string;
  /** An item's text, centred across the drop-down. */
  itemLabel(item: T): string;
  /** Runs on every choice, the selected item's too. */
  onChosen(item: T, index: number): void;
  /** Corner radius of the frame. */
  radius: number;
}

/** A drop-down without underline in a box as wide as the page with a thin black frame. */
export function FramedDropdown<T>({ items, value, itemValue, itemLabel, onChosen, radius }: FramedDropdownProps<T>) {
  return (
    <Box
      sx={{
        m: '10px',
        px: '25px',
        border: '1px solid black',
        borderRadius: `${radius}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={value ?? ''}
        IconComponent={ArrowDropDown}
        sx={{ color: 'black', fontSize: 17, '& .MuiSelect-icon': { fontSize: 32, color: 'black' } }}
      >
        {items.map((item, index) => buildDropdownItem(itemValue(item), itemLabel(item), index, () => onChosen(item, index)))}
      </Select>
    </Box>
  );
}

/** One item: its text centred across the drop-down's width, the item aligned to the start. */
function buildDropdownItem(value: string, label: string, index: number, onChosen: () => void) {
  return (
    <MenuItem key={index} value={value} onClick={onChosen} sx={{ justifyContent: 'flex-start', color: 'black', fontSize: 17 }}>
      <Box sx={{ width: '100%', textAlign: 'center' }}>{label}</Box>
    </MenuItem>
  );
}
