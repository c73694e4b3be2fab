/*
 * Draws one purchase order line as a card with no swipe action. The quantities come ready
 * formatted from orderedText and remainingText, while the component itself settles which code and
 * reference to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PurchaseOrderRecord } from '../PurchaseOrderController';
import { orderedText, remainingText } from '../purchaseOrderLines';

const instructionsSx = { color: 'error.main', fontSize: 23, fontWeight: 600, ...lineClamp(100) } as const;

/** One line of a purchase order: the item, what was ordered and what is still to come. */
export function PurchaseOrderLineCard({ line }: { line: PurchaseOrderRecord }) {
  const instructions = textOf(line, 'instructions_operator');
  // Shown only when it adds something: an empty reference, or one equal to the inventory code, is
  // left out.
  const reference = textOf(line, 'entity_reference');
  // Only an undefined display_code falls back to the entity key. A line with just entity_key 'W1'
  // is headed W1, whereas a display_code that is present but empty is still the one used, leaving
  // the heading blank.
  const display = line.display_code === undefined ? textOf(line, 'entity_key') : textOf(line, 'display_code');
  return (
    <SwipeCard
      child={
        <Box data-purchase-order-line={textOf(line, 'entity_key')}>
          {instructions === '' ? null : <Typography sx={instructionsSx}>{instructions}</Typography>}
          <Typography variant="body1" sx={lineClamp(3)}>
            {textOf(line, 'description')}
          </Typography>
          {reference !== '' && reference !== textOf(line, 'inventory_code') ? (
            <Typography variant="body2" sx={lineClamp(3)}>
              {reference}
            </Typography>
          ) : null}
          <Typography variant="h6" component="h2" sx={lineClamp(2)}>
            {display}
          </Typography>
          <LabelledLine label={t('core.quantityOrdered')} value={orderedText(line)} />
          <LabelledLine label={t('core.quantityRemaining')} value={remainingText(line)} />
        </Box>
      }
    />
  );
}
