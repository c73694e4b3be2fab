/*
 * Draws a summary card whose heading and date are chosen by the caller, while the other lines are
 * read from the record. `orderCardTone` turns the record into a tone, and the tone picks the fill
 * and whether the text is white. The hold block is decided separately, from the record's own
 * `hold` field.
 */
import Box from '@mui/material/Box';
import { amber, grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { orderCardTone, type OrderCardTone } from '../salesOrderSearch';

/**
 * Typed by `OrderCardTone`, so a newly added tone won't compile until it has an entry here.
 * Undefined hands `SwipeCard` no colour.
 */
const fills: Record<OrderCardTone, string | undefined> = {
  complete: colours.green,
  held: grey[400],
  plain: undefined,
  other: amber[300],
};

export interface OrderCardProps {
  record: OrderRecord;
  title: string;
  subtitle: string;
  /**
   * Passed through `t` before it is shown, unlike the title, subtitle and date, which are printed
   * as given.
   */
  dateCaption: string;
  date: string;
  /** The card's right swipe; without one the card neither swipes nor shows a label. */
  onSelect?: () => unknown;
}

/** The summary card of a sales order or an outgoing consignment, filled by its status and hold. */
export const OrderCard = observer(function OrderCard({ record, title, subtitle, dateCaption, date, onSelect }: OrderCardProps) {
  const tone = orderCardTone(record);
  // White text goes with the green fill alone. The nested `& *` rule below makes child elements
  // inherit it, since those with a colour of their own would otherwise keep it.
  const light = tone === 'complete';
  const reference = textOf(record, 'entity_reference');
  const holdReason = textOf(record, 'hold_reason');
  // An empty string means no line is drawn. A count of 3 shows "3"; 0, a missing count and a count
  // held as the text '3' all leave the line out.
  const lines = typeof record.total_lines === 'number' && record.total_lines > 0 ? numberDisplay(record.total_lines) : '';
  // The hold block needs `hold` to be exactly true, and the reason is printed only inside it, so a
  // reason left on an order that is not held stays hidden.
  return (
    <SwipeCard
      color={fills[tone]}
      lightText={light}
      swipeRightText={onSelect ? t('Select') : undefined}
      onSwipeRight={onSelect}
      child={
        <Box data-order-card={subtitle} data-tone={tone} sx={light ? { color: '#fff', '& *': { color: 'inherit' } } : undefined}>
          <Typography variant="h6" component="h2" sx={lineClamp(2)}>
            {title}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {subtitle}
          </Typography>
          <LabelledLine label={t(dateCaption)} value={date} />
          {reference === '' ? null : <LabelledLine label={t('Customer Order')} value={reference} />}
          {record.hold === true ? (
            <Box data-on-hold="">
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {t('On Hold')}
              </Typography>
              {holdReason === '' ? null : <Typography variant="body2">{holdReason}</Typography>}
            </Box>
          ) : null}
          {lines === '' ? null : <LabelledLine label={t('No Lines')} value={lines} />}
          <LabelledLine label={t('Service')} value={textOf(record, 'courier_service')} />
          <LabelledLine label={t('Status')} value={textOf(record, 'status')} />
        </Box>
      }
    />
  );
});
