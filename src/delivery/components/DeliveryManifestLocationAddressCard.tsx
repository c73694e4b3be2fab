/*
 * Displays where a drop is to be delivered and lets the caller replace that address through
 * `onChange`. The card edits nothing itself; being an `observer`, it redraws when an observable
 * address field it read changes. The second address line is skipped when absent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import type { RunRecord } from '../deliveryRecords';
import { present, textOf } from '../deliveryRecords';

/** The drop's delivery address; a swipe changes it. */
export const DeliveryManifestLocationAddressCard = observer(function DeliveryManifestLocationAddressCard({ drop, onChange }: { drop: RunRecord; onChange: () => unknown }) {
  // This colour choice is separate from `dropColour`: amber here goes with the status `manifest`,
  // and a status matching neither case leaves the card uncoloured. A change to one mapping does
  // not reach the other.
  const status = textOf(drop, 'status');
  return (
    <SwipeCard
      color={status === 'complete' ? colours.green : status === 'manifest' ? colours.amber : undefined}
      swipeRightText={t('Change')}
      onSwipeRight={onChange}
      child={
        <Box data-address-card="">
          <Typography variant="h6">{t('Address')}</Typography>
          <Typography sx={lineClamp(2)}>{textOf(drop, 'address_1')}</Typography>
          {present(drop, 'address_2') ? <Typography sx={lineClamp(2)}>{textOf(drop, 'address_2')}</Typography> : null}
          <LabelledLine label={textOf(drop, 'suburb')} value={`${textOf(drop, 'state')} ${textOf(drop, 'postcode')}`} lines={3} />
        </Box>
      }
    />
  );
});
