import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { outlinedFieldSx } from './fieldStyle';


export interface SelectComponentProps {
  options: readonly MenuOptionsModel[];
  /** The key of the chosen option; none shows no choice. */
  value?: string | null;
  label: string;
  /** Names the select for assistive technology where `label` is empty. */
  accessibleName?: string;
  onChanged: (key: string) => void;
}

// Entries are told apart by their place in the list, since keys may be empty or repeated.
const noChoice = '';

/** A drop-down of menu options. It keeps no choice of its own: the caller stores the key. */
export function SelectComponent({ options, value, label, accessibleName, onChanged }: SelectComponentProps) {
  const labelId = useId();
  const chosen = value == null ? -1 : options.findIndex((option) => option.key === value);
  return (
    <FormControl fullWidth sx={outlinedFieldSx}>
      <InputLabel id={labelId}>
        {label}
      </InputLabel>
      <Select
        // An empty label names nothing: the select is then named by `accessibleName`.
        labelId={label === '' ? undefined : labelId}
        inputProps={label === '' ? { 'aria-label': accessibleName } : undefined}
        label={label}
        value={chosen === -1 ? noChoice : String(chosen)}
        onChange={(event) => {
          const option = options[Number(event.target.value)];
          if (option) onChanged(option.key);
        }}
        renderValue={(selected) => options[Number(selected)]?.value ?? ''}
      >
        {options.map((option, index) => (
          <MenuItem key={index} value={String(index)} data-option-key={option.key}>
            {option.subTitle ? <ListItemText primary={option.value} secondary={option.subTitle} /> : option.value}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
