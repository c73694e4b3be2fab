/*
 * Shows a collection's consignment on a swipe card, with its heading, reference and, where they
 * are above zero, package count and payment. The swipe only calls `onToggle`; the card never
 * changes the record itself. As it is wrapped in `observer`, a change to an observable `selected`
 * redraws it with the other colours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { numberOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours, onStrongFill } from '../../ui/theme';
import type { PickupRecord } from '../pickupRules';
import { CardHeading } from '../../orders/components/CardHeading';

/** One consignment of a collection: green once chosen; its right swipe, when given, chooses or unchooses it. */
export const PickupCard = observer(function PickupCard({ consignment, onToggle }: { consignment: PickupRecord; onToggle?: () => unknown }) {
  // Only a real `true` counts, so a missing flag or a text such as 'true' leaves the card
  // unselected. The fill, the light text and `data-selected` all follow this one value.
  const selected = consignment.selected === true;
  // A missing count becomes 0, and 0 hides the Packages line below.
  const packages = numberOf(consignment, 'package_count') ?? 0;
  // Treated like the count: 0, missing or negative draws no payment line, while 12 draws one with
  // "$ " before the formatted number.
  const payment = numberOf(consignment, 'payment_amount') ?? 0;
  return (
    <SwipeCard
      color={selected ? colours.green : undefined}
      lightText={selected}
      swipeRightText={onToggle ? t('Toggle Select') : undefined}
      onSwipeRight={onToggle}
      child={
        <Box data-pickup={textOf(consignment, 'outgoing_consignment_id')} data-selected={selected ? 'true' : 'false'} sx={selected ? onStrongFill : undefined}>
          <CardHeading title={textOf(consignment, 'entity_name')} subtitle={textOf(consignment, 'outgoing_consignment_id')} small />
          <Box sx={{ mt: 1 }}>
            <Typography variant="body2">Orders</Typography>
            <Typography variant="body1">{textOf(consignment, 'our_reference')}</Typography>
          </Box>
          {packages > 0 ? <LabelledLine label={t('Packages')} value={numberDisplay(packages)} /> : null}
          {payment > 0 ? <LabelledLine label="Payment Amount" value={`$ ${numberDisplay(payment)}`} /> : null}
        </Box>
      }
    />
  );
});
