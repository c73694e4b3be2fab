/*
 * Draws a manifest's summary inside a swipeable card. The row is read on each render, so under
 * `observer` a change to an observable field that was read redraws the card. Nothing is kept here:
 * the swipe hands control straight to `onOpen`. Package count, volume and weight appear only above
 * zero, while the number of drops is shown whatever its value.
 */
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import type { RunRecord } from '../deliveryRecords';
import { numberOf, present, textOf } from '../deliveryRecords';

/** One manifest of the list; a swipe to the right opens it. Amber while the manifest is on the road. */
export const DeliveryHeaderCard = observer(function DeliveryHeaderCard({ row, onOpen }: { row: RunRecord; onOpen: () => unknown }) {
  // The fallback uses `||`, so an empty description also gives way to the courier service name.
  const title = textOf(row, 'description') || textOf(row, 'courier_service_name');
  // The match is exact and case-sensitive; any other tracking status leaves the card without a
  // colour of its own.
  const inProgress = textOf(row, 'tracking_status') === 'inProgress';
  return (
    <SwipeCard
      color={inProgress ? colours.amber : undefined}
      swipeRightText={t('deliveryHeaderCard.swipeRightAction')}
      swipeRightIcon={<LocalShipping />}
      onSwipeRight={onOpen}
      child={
        <Box data-manifest-card={textOf(row, 'outgoing_manifest_id')} data-tracking-status={textOf(row, 'tracking_status')}>
          <Typography variant="h6" sx={lineClamp(2)}>
            {title}
          </Typography>
          <Typography variant="caption" component="p" sx={lineClamp(3)}>
            {textOf(row, 'outgoing_manifest_id')}
          </Typography>
          <Typography variant="h6">{textOf(row, 'display_date')}</Typography>
          {present(row, 'user_assigned') ? <LabelledLine label={t('core.userAssigned')} value={textOf(row, 'driver_name') || textOf(row, 'user_assigned')} /> : null}
          <LabelledLine label={t('core.noDrops')} value={textOf(row, 'no_locations')} />
          {numberOf(row, 'no_packages') > 0 ? <LabelledLine label={t('core.noPackages')} value={textOf(row, 'no_packages')} /> : null}
          {numberOf(row, 'volume_m3') > 0 ? <LabelledLine label={t('core.volume')} value={textOf(row, 'volume_m3')} /> : null}
          {numberOf(row, 'weight_kg') > 0 ? <LabelledLine label={t('core.weight')} value={textOf(row, 'weight_kg')} /> : null}
        </Box>
      }
    />
  );
});
