import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { outlinedFieldSx } from '../../ui/fieldStyle';
import type { TextHolder } from '../../ui/TextController';

export interface PackageDimensionFieldProps {
  label: string;
  controller: TextHolder;
  /** A keyboard with a decimal point (the weight); whole numbers otherwise. */
  decimal: boolean;
}

/** One measure of the pack on its own line: the label at the start, the centred field after it; a tap empties the field. */
export const PackageDimensionField = observer(function PackageDimensionField({ label, controller, decimal }: PackageDimensionFieldProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, ...outlinedFieldSx }}>
      <Typography component="label" htmlFor={id} sx={{ flex: '0 0 40%' }}>
        {label}
      </Typography>
      <OutlinedInput
        id={id}
        fullWidth
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
        onClick={() => {
          controller.setText('');
        }}
        inputProps={{ inputMode: decimal ? 'decimal' : 'numeric', 'data-dimension': label, style: { textAlign: 'center' } }}
      />
    </Box>
  );
});
