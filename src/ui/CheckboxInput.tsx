/*
 * Draws a labelled check box that keeps no state of its own: it shows `value` and reports a tap
 * through `onChanged`.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';

export interface CheckboxInputProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A label followed by a check box. */
export function CheckboxInput({ label, value, onChanged }: CheckboxInputProps) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'flex-start' }}
      control={
        <Checkbox
          checked={value}
          onChange={(event) => {
            // Passes the state asked for; the box changes once the caller hands it back as
            // `value`.
            onChanged(event.target.checked);
          }}
        />
      }
    />
  );
}
