/*
 * Draws loose stock from a put-away row as a card whose right swipe starts the put-away. Serial or
 * batch and date code take up a row only when filled in, and the row's tracking value picks the
 * wording of the first of these.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PutAwayRow } from '../putAwayRows';

export interface PutAwayItemCardProps {
  row: PutAwayRow;
  /** Starts its put-away (right swipe). */
  onPutAway: () => unknown;
}

/**
 * The tracking values for which serial_batch is labelled "Batch". Whatever is not in the set, an
 * empty tracking value included, gets "Serial": 'batchDate' gives "Batch", and a row without
 * tracking gives "Serial". A new kind of batch tracking must be added here to be labelled as one.
 */
const batchTracking = new Set(['batch', 'batchDate', 'date']);

/** Loose stock waiting to be put away: the item, its quantity, serial or batch, date code and where it waits. */
export function PutAwayItemCard({ row, onPutAway }: PutAwayItemCardProps) {
  // The label choice matters only when this is filled in; with an empty serial_batch the row is
  // left out whatever the tracking value says.
  const serialBatch = textOf(row, 'serial_batch');
  const dateCode = textOf(row, 'date_code');
  return (
    <SwipeCard
      swipeRightText={t('Put Away')}
      onSwipeRight={onPutAway}
      child={
        <Box data-put-away-item={textOf(row, 'display_code')} data-location={textOf(row, 'location_key')}>
          <Typography variant="h6" component="h2" sx={lineClamp(2)}>
            {textOf(row, 'description')}
          </Typography>
          <Typography variant="h6" component="p" sx={lineClamp(2)}>
            {textOf(row, 'display_code')}
          </Typography>
          <LabelledLine label={t('core.quantity')} value={numberDisplay(row.quantity)} />
          {serialBatch === '' ? null : <LabelledLine label={t(batchTracking.has(textOf(row, 'tracking')) ? 'Batch' : 'Serial')} value={serialBatch} />}
          {dateCode === '' ? null : <LabelledLine label={t('Date Code')} value={dateCode} />}
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <LabelledLine label={t('core.description')} value={textOf(row, 'location_name')} />
            <Typography variant="caption" sx={{ ml: 'auto', flexShrink: 0 }}>
              {textOf(row, 'location_key')}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
}
