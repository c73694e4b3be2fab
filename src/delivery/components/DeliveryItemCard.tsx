/*
 * Shows how far a van-sale line has been picked and what can still be supplied for it. Quantities
 * come from the line on each render, the available figure from the delivery job controller, and
 * two display switches from the user's settings. The card changes no quantity itself: a swipe
 * right calls `onPick`, a swipe left calls `onDepick`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { settingAt } from '../../core/helpers/settingLookups';
import { UserController } from '../../core/UserController';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { DeliveryLocationEventController } from '../DeliveryLocationEventController';
import type { RunRecord } from '../deliveryRecords';
import { numberOf, present, recordsOf, textOf } from '../deliveryRecords';
import { unitQuantityText } from '../jobRules';

/**
 * Label on the left, value pushed to the right edge by the stretching empty box between them;
 * `large` enlarges only the value.
 */
function Row({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Typography variant="body2">{label}</Typography>
      <Box sx={{ flex: 1 }} />
      <Typography variant={large ? 'h6' : 'body2'}>{value}</Typography>
    </Box>
  );
}

/** A van-sale line: ordered, picked, remaining and what the vehicle can still give it. */
export const DeliveryItemCard = observer(function DeliveryItemCard({ line, onPick, onDepick }: { line: RunRecord; onPick: () => unknown; onDepick: () => unknown }) {
  const job = useController(DeliveryLocationEventController);
  const user = useController(UserController);
  // The two settings default in opposite ways: the description needs an explicit true, while the
  // unit stays on unless the setting is exactly false. The unit switch affects only the Remaining
  // row.
  const showDescription = settingAt(user.settings, 'user_interface.pick_line_card.show_description') === true;
  const showUnit = settingAt(user.settings, 'user_interface.pick_line_card.show_unit_of_measure') !== false;
  const factors = recordsOf(line, 'stocking_factors');
  const allocated = numberOf(line, 'quantity_allocated');
  const supplied = numberOf(line, 'quantity_supplied');
  // With 10 allocated and 4 supplied, 6 remain; at zero or below the Remaining row is left out.
  const remaining = allocated - supplied;
  // Fractions are dropped, so 2.7 shows as 2, and 0.9 becomes 0 and reads "None Available".
  const available = Math.trunc(job.getAvailableQuantity(textOf(line, 'inventory_code'), remaining));
  // Progress is measured against the required quantity, not the allocated one: with 10 required,
  // 10 supplied is green, 4 is amber and 0 has no colour. The full check comes first, so a
  // requirement of 0 is green at once.
  const colour = supplied >= numberOf(line, 'quantity_required') ? colours.green : supplied > 0 ? colours.amber : undefined;
  return (
    <SwipeCard
      color={colour}
      swipeRightText={t('core.pick')}
      onSwipeRight={onPick}
      swipeLeftText={t('core.depick')}
      onSwipeLeft={onDepick}
      child={
        <Box data-van-line={textOf(line, 'inventory_code')} data-supplied={String(supplied)}>
          {present(line, 'instructions_pick') ? (
            <Typography sx={{ color: colours.red, fontSize: 23, fontWeight: 600, mb: 1, ...lineClamp(5) }}>{textOf(line, 'instructions_pick')}</Typography>
          ) : null}
          <Typography variant="h5" sx={{ mb: 1, ...lineClamp(4) }}>
            {textOf(line, 'display_code')}
          </Typography>
          {showDescription ? (
            <Typography variant="h6" sx={{ mb: 1, ...lineClamp(4) }}>
              {textOf(line, 'inventory_description')}
            </Typography>
          ) : null}
          <Row label={t('Ordered Quantity')} value={unitQuantityText(allocated, factors)} />
          {supplied > 0 ? <Row label={t('pick.quantitySupplied')} value={unitQuantityText(supplied, factors)} /> : null}
          {remaining > 0 ? <Row label={t('Remaining')} value={showUnit ? unitQuantityText(remaining, factors) : String(remaining)} large /> : null}
          <Row label="Available" value={available < 1 ? 'None Available' : unitQuantityText(available, factors)} />
        </Box>
      }
    />
  );
});
