/*
 * Draws one stock row of a place as a card and hands a left swipe to the caller's onRemove. The
 * card neither changes the row nor asks for confirmation, so both are up to the caller. Serial or
 * batch, date code and quantity appear only where they apply, while the pick face line is drawn
 * even when it is empty.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { OnHandRow } from '../../packs/onHandGrouping';

export interface LocationOnHandManagerCardProps {
  row: OnHandRow;
  onRemove: () => unknown;
}

/**
 * The value takes the width left over and is aligned right, so values line up down the card. An
 * empty value still draws its label, which is why callers test for "" first where the whole line
 * should go.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ flex: 1, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One row of the place's stock; swiped left it is removed from the place. */
export const LocationOnHandManagerCard = observer(function LocationOnHandManagerCard({ row, onRemove }: LocationOnHandManagerCardProps) {
  // Both conditions are needed to hide the quantity: a row tracked by serial with another
  // track_mode still shows its count.
  const serialInFull = textOf(row, 'tracking') === 'serial' && textOf(row, 'track_mode') === 'full';
  const serialBatch = textOf(row, 'serial_batch');
  const dateCode = textOf(row, 'date_code');
  return (
    <SwipeCard
      swipeLeftText="Remove"
      onSwipeLeft={onRemove}
      child={
        <Box data-manager-row={`${textOf(row, 'inventory_code')}|${serialBatch}`} sx={{ textAlign: 'start' }}>
          <Typography variant="subtitle1" component="p" sx={{ textAlign: 'right', fontWeight: 500 }}>
            {textOf(row, 'display_code')}
          </Typography>
          <Typography variant="body1" component="p" sx={lineClamp(3)}>
            {textOf(row, 'description')}
          </Typography>
          {serialBatch === '' ? null : <Field label={t('core.serialBatch')} value={serialBatch} />}
          {dateCode === '' ? null : <Field label={t('core.dateCode')} value={dateCode} />}
          {serialInFull ? null : <Field label={t('core.quantity')} value={new Helpers().getNumberDisplay(row.quantity)} />}
          <Field label={t('core.pickFace')} value={textOf(row, 'pick_face')} />
        </Box>
      }
    />
  );
});
