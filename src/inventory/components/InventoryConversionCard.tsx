/*
 * Draws one conversion record as a swipe card and hands that same record to the conversion
 * controller when it is swiped right. Nothing is worked out or changed here: `choose` does the
 * work, and its result goes back to the swipe card. The record comes in as a prop, while the
 * controller is looked up, so a list needs to pass only the row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '../../ui/lineClamp';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { InventoryConversionController } from '../InventoryConversionController';
import { textOf, type InventoryRecord } from '../inventoryRecords';

export interface InventoryConversionCardProps {
  conversion: InventoryRecord;
}

/** One conversion of the current item: the item it makes and how many of it one unit makes; a right swipe converts. */
export const InventoryConversionCard = observer(function InventoryConversionCard({ conversion }: InventoryConversionCardProps) {
  const conversions = useController(InventoryConversionController);
  // Kept unconverted because the sentence below accepts only a real number: 12 gives 'Each 1 makes
  // 12', while a missing quantity or the text '12' adds nothing after 'makes'.
  const quantity = conversion.quantity_output;
  // Only the right swipe is given a text and a handler.
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={() => conversions.choose(conversion)}
      child={
        <Box data-conversion-card={textOf(conversion, 'inventory_code_output')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="h6" component="h2" sx={lineClamp(3)}>
            {textOf(conversion, 'inventory_code_output')}
          </Typography>
          <Typography variant="body1" sx={lineClamp(3)}>
            {textOf(conversion, 'description')}
          </Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {`Each 1 makes ${typeof quantity === 'number' ? String(quantity) : ''}`}
          </Typography>
        </Box>
      }
    />
  );
});
