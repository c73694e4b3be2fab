import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import { lineClamp } from '../../ui/lineClamp';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** A consignment's delivery instructions, large and in the error colour so that nobody misses them; nothing without any. */
export function SpecialInstructions({ record, small = false }: { record: ConsignmentRecord; small?: boolean }) {
  const text = textOf(record, 'special_instructions');
  if (text === '') return null;
  if (small) {
    return (
      <Typography variant="body2" sx={lineClamp(2)} data-special-instructions="">
        {text}
      </Typography>
    );
  }
  return (
    <Typography sx={{ fontSize: '23pt', fontWeight: 600, color: 'error.main', ...lineClamp(5) }} data-special-instructions="">
      {text}
    </Typography>
  );
}
