import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { lineClamp } from '../../ui/lineClamp';

/** The address keys of a record: the first line, the second when there is one, then suburb with state and postcode. */
export function AddressLines({ record, hideEmptySuburb = false }: { record: OrderRecord; hideEmptySuburb?: boolean }) {
  const second = textOf(record, 'address_2');
  const suburb = textOf(record, 'suburb');
  return (
    <Box data-address="">
      <Typography variant="body1" sx={lineClamp(2)}>
        {textOf(record, 'address_1')}
      </Typography>
      {second === '' ? null : <Typography variant="body1">{second}</Typography>}
      {hideEmptySuburb && suburb === '' ? null : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="body1">{suburb}</Typography>
          <Typography variant="body1">{`${textOf(record, 'state')} ${textOf(record, 'postcode')}`}</Typography>
        </Box>
      )}
    </Box>
  );
}
