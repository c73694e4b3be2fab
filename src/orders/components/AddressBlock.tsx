/*
 * Lays out the address held in one record, reading its texts with `textOf` and keeping no state;
 * long texts are clamped, the street lines to two lines and the bottom row to three.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import { lineClamp } from '../../ui/lineClamp';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** An address: its first line, its second when there is one, then the suburb with the state and postcode. */
export function AddressBlock({ record }: { record: ConsignmentRecord }) {
  // Read ahead of the markup because it is used twice: an empty text leaves the second line out
  // altogether, so no blank row appears.
  const second = textOf(record, 'address_2');
  return (
    <Box data-address="">
      <Typography variant="body1" sx={lineClamp(2)}>
        {textOf(record, 'address_1')}
      </Typography>
      {second === '' ? null : (
        <Typography variant="body1" sx={lineClamp(2)}>
          {second}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body1" sx={lineClamp(3)}>
          {textOf(record, 'suburb')}
        </Typography>
        <Typography variant="body1" sx={lineClamp(3)}>{`${textOf(record, 'state')} ${textOf(record, 'postcode')}`}</Typography>
      </Box>
    </Box>
  );
}
