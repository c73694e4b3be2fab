/*
 * Draws one row of a pack's contents as a read-only card, without swipe texts or handlers. Unlike
 * the cards for lines to check or to pack, it shows the row's plain `quantity` and no unit, so it
 * does not need the display keys that those cards read.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PackingRecord } from '../packTile';

export interface PackContentCardProps {
  row: PackingRecord;
}

/** One item in a pack: its code, description, serial or batch and quantity. */
export function PackContentCard({ row }: PackContentCardProps) {
  // `serial_batch` is optional: an empty text leaves out the labelled line altogether rather than
  // showing a label with no value.
  const serialBatch = textOf(row, 'serial_batch');
  return (
    <SwipeCard
      child={
        <Box data-pack-content={textOf(row, 'display_code')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="subtitle1" component="h2" sx={lineClamp(4)}>
            {textOf(row, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(4)}>
            {textOf(row, 'description')}
          </Typography>
          {serialBatch !== '' ? <LabelledLine label={t('Serial Batch')} value={serialBatch} /> : null}
          <Box sx={{ height: 4 }} />
          <LabelledLine label={t('core.quantity')} value={numberDisplay(row.quantity)} large />
        </Box>
      }
    />
  );
}
