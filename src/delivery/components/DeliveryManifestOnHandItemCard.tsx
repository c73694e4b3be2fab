/*
 * Compares the quantity of an item on the vehicle with the quantity the run needs. The caller
 * supplies the colour, the swipe's action and its caption, so this card holds no loading rules of
 * its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { RunRecord } from '../deliveryRecords';
import { numberOf, textOf } from '../deliveryRecords';

/** An item row of the load list: what is on board and what the run needs. */
export const DeliveryManifestOnHandItemCard = observer(function DeliveryManifestOnHandItemCard({
  row,
  caption,
  onSwipe,
  color,
}: {
  row: RunRecord;
  /**
   * A translation key, not finished text: it goes through `t` before it is shown.
   */
  caption: string;
  onSwipe: () => unknown;
  color?: string;
}) {
  const helpers = new Helpers();
  const quantity = numberOf(row, 'quantity');
  // The Available line is the surplus over this total: 12 on board with 8 needed shows 4. When the
  // two are equal or the vehicle is short, the line is left out, so no zero or negative figure
  // appears.
  const total = numberOf(row, 'quantity_total');
  return (
    <SwipeCard
      color={color}
      swipeRightText={t(caption)}
      onSwipeRight={onSwipe}
      child={
        <Box data-load-item={textOf(row, 'inventory_code')}>
          <Typography variant="h6" sx={lineClamp(3)}>
            {textOf(row, 'description')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {textOf(row, 'inventory_code')}
          </Typography>
          <LabelledLine label={t('core.onHand')} value={helpers.getNumberDisplay(quantity)} />
          <LabelledLine label={t('core.quantityRequired')} value={helpers.getNumberDisplay(total)} />
          {quantity > total ? <LabelledLine label={t('Available')} value={helpers.getNumberDisplay(quantity - total)} /> : null}
        </Box>
      }
    />
  );
});
