import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours, onStrongFill } from '../../ui/theme';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';
import { AddressBlock } from './AddressBlock';

/** The card's fill by the consignment's status: green once complete, amber while on a manifest. */
export function addressCardColour(consignment: ConsignmentRecord): string | undefined {
  const status = textOf(consignment, 'status');
  if (status === 'complete') return colours.green;
  if (status === 'manifest') return amber[300];
  return undefined;
}

/** Whether the delivery address may still be changed: neither complete nor cancelled. */
export function canUpdateAddress(consignment: ConsignmentRecord): boolean {
  const status = textOf(consignment, 'status');
  return status !== 'complete' && status !== 'cancelled';
}

/** The delivery address of a consignment; its right swipe changes it, when given. */
export const OutgoingConsignmentAddressCard = observer(function OutgoingConsignmentAddressCard({ consignment, onChange }: { consignment: ConsignmentRecord; onChange?: () => unknown }) {
  const colour = addressCardColour(consignment);
  const light = colour === colours.green;
  return (
    <SwipeCard
      color={colour}
      lightText={light}
      swipeRightText={onChange ? t('Change') : undefined}
      onSwipeRight={onChange}
      child={
        <Box data-address-card="" sx={light ? onStrongFill : undefined}>
          <Typography variant="body2" sx={{ fontWeight: 700, ...lineClamp(1) }}>
            Address
          </Typography>
          <AddressBlock record={consignment} />
        </Box>
      }
    />
  );
});
