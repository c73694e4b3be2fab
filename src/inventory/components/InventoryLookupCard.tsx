/*
 * Turns one barcode record into a swipe card and leaves deletion to its host: the left swipe calls
 * `onDelete`, and the card keeps no state and removes nothing itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { has, textOf, type InventoryRecord } from '../inventoryRecords';
import { LabelledLine } from './LabelledLine';

export interface InventoryLookupCardProps {
  lookup: InventoryRecord;
  /** Started by a left swipe. */
  onDelete: () => unknown;
}

/** One barcode of an item: its code, its kind and the unit one scan stands for. */
export const InventoryLookupCard = observer(function InventoryLookupCard({ lookup, onDelete }: InventoryLookupCardProps) {
  // The readable name goes before the bare identifier: a record with name 'GTIN' and identifier
  // '01' shows 'GTIN', and one without a name shows '01'.
  const kind = has(lookup, 'gs1_ai_name') ? textOf(lookup, 'gs1_ai_name') : textOf(lookup, 'gs1_ai');
  // Kept apart from the drawing so that an empty unit can be shown as 'All', while 'BOX' stays
  // 'BOX'.
  const unit = textOf(lookup, 'unit_of_measure');
  return (
    <SwipeCard
      swipeLeftText={t('core.delete')}
      onSwipeLeft={onDelete}
      child={
        <Box data-lookup-card={textOf(lookup, 'lookup_code')}>
          <Typography variant="h6" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {textOf(lookup, 'lookup_code')}
          </Typography>
          <LabelledLine label="GS1 AI" value={kind} lines={4} />
          <LabelledLine label={t('core.unitOfMeasure')} value={unit === '' ? 'All' : unit} />
        </Box>
      }
    />
  );
});
