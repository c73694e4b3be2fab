import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { textOf, type InventoryRecord } from '../inventoryRecords';
import { batchQuantityText } from '../serialBatchRules';
import { LabelledLine } from './LabelledLine';

export interface SerialBatchCardProps {
  row: InventoryRecord;
  /** The list's choice of this batch, started by a right swipe. */
  onSelect: () => unknown;
}

const oneLine = lineClamp(1);

/** One batch (or serial) of the batch list: its number, date code and stock on hand. */
export const SerialBatchCard = observer(function SerialBatchCard({ row, onSelect }: SerialBatchCardProps) {
  return (
    <SwipeCard
      swipeRightText={t('Select')}
      onSwipeRight={onSelect}
      child={
        <Box data-serial-batch-card={textOf(row, 'serial_batch')}>
          <Typography variant="h6" component="h2" sx={oneLine}>
            {textOf(row, 'serial_batch')}
          </Typography>
          <Typography variant="body1" sx={oneLine}>
            {textOf(row, 'date_code')}
          </Typography>
          <LabelledLine label={t('core.onHand')} value={batchQuantityText(row)} />
        </Box>
      }
    />
  );
});
