/*
 * Draws a purchase order's header as a card whose fill, contrast and right swipe are chosen by the
 * caller. The component derives two things from the record: whether there are instructions to
 * show, and whether the order is booked in. Other values go straight from the record to their
 * rows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PurchaseOrderRecord } from '../PurchaseOrderController';

export interface PurchaseOrderHeaderCardProps {
  record: PurchaseOrderRecord;
  /**
   * Used only together with onSwipe; without a handler this text is dropped, so the card never
   * offers a swipe that does nothing.
   */
  swipeText?: string;
  onSwipe?: () => unknown;
  /**
   * Switches the card body to white text and is handed to SwipeCard as lightText, so it belongs
   * with a strong fill in color.
   */
  contrast?: boolean;
  color?: string;
}

const instructionsSx = { color: 'error.main', fontSize: 23, fontWeight: 600, ...lineClamp(5) } as const;

/** One purchase order: its number, instructions, supplier, expected date and, when booked in, the consignment's arrival. */
export function PurchaseOrderHeaderCard({ record, swipeText, onSwipe, contrast = false, color }: PurchaseOrderHeaderCardProps) {
  const instructions = textOf(record, 'instructions_operator');
  // The consignment id decides this, not the arrival time: an order with an id but no time still
  // gets its "Booked in" row, with an empty value.
  const booked = textOf(record, 'incoming_consignment_id') !== '';
  return (
    <SwipeCard
      color={color}
      lightText={contrast}
      swipeRightText={onSwipe ? swipeText : undefined}
      onSwipeRight={onSwipe}
      child={
        <Box data-purchase-order-card={textOf(record, 'purchase_order')} sx={{ color: contrast ? '#fff' : 'text.primary', '& p, & h3': { color: 'inherit' } }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <Typography variant="body2">{t('core.purchaseOrder')}</Typography>
            <Typography variant="h6" component="h2" sx={{ flex: 1, textAlign: 'right', ...lineClamp(3) }}>
              {textOf(record, 'purchase_order')}
            </Typography>
          </Box>
          {instructions === '' ? null : <Typography sx={instructionsSx}>{instructions}</Typography>}
          <Typography variant="body1" sx={lineClamp(3)}>
            {textOf(record, 'display_name')}
          </Typography>
          <LabelledLine label={t('core.dateExpected')} value={textOf(record, 'date_expected')} />
          {booked ? <LabelledLine label={t('Booked in')} value={textOf(record, 'incoming_timestamp_expected')} /> : null}
        </Box>
      }
    />
  );
}
