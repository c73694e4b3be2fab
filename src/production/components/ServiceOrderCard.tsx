/*
 * Draws one row of the service order list as a swipeable card. The row's shade chooses the
 * background and whether the text turns white, and a lock holder, if there is one, is named at the
 * bottom. The card keeps no state of its own; opening, unlocking and asking for a reason are left
 * to the handlers it receives.
 */
import Cancel from '@mui/icons-material/Cancel';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LockedLine } from '../../ui/LockedLine';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { endSwipeLabel, serviceOrderShade, type ServiceOrderRow, type ServiceOrderShade } from '../serviceOrderRecords';

export interface ServiceOrderCardProps {
  row: ServiceOrderRow;
  onOpen: () => unknown;
  /**
   * One handler serves both purposes and is called without being told which applies, so the caller
   * has to work that out from the row.
   */
  onUnlockOrReason: () => unknown;
}

/**
 * Typed by shade, so a new ServiceOrderShade does not compile until it is listed. Undefined for an
 * open order means no colour is passed to the card.
 */
const shades: Record<ServiceOrderShade, string | undefined> = {
  complete: colours.green,
  locked: colours.blue,
  started: colours.amber,
  open: undefined,
};

/**
 * Built once when the module loads and shared by both clamped texts on each card, instead of being
 * rebuilt on each render.
 */
const clamp3 = lineClamp(3);

/** One service order of the list: a right swipe opens it, a left swipe unlocks it or asks for a short-supply reason. */
export const ServiceOrderCard = observer(function ServiceOrderCard({ row, onOpen, onUnlockOrReason }: ServiceOrderCardProps) {
  const shade = serviceOrderShade(row);
  // Drives both the card's lightText and the white colour set on the nested Typography, so the two
  // stay in step. A started order gives false and keeps dark text on amber.
  const light = shade === 'complete' || shade === 'locked';
  const leftText = endSwipeLabel(row);
  const locked = textOf(row, 'locked_user');
  return (
    <SwipeCard
      color={shades[shade]}
      lightText={light}
      swipeRightText="Open"
      swipeRightIcon={<ShoppingCartCheckout />}
      onSwipeRight={onOpen}
      swipeLeftText={leftText === '' ? undefined : t(leftText)}
      swipeLeftIcon={<Cancel />}
      onSwipeLeft={onUnlockOrReason}
      child={
        <Box
          data-service-order={textOf(row, 'service_order')}
          data-shade={shade}
          sx={{ color: light ? '#fff' : undefined, '& .MuiTypography-root': light ? { color: '#fff' } : {} }}
        >
          <Typography variant="body1" sx={clamp3}>
            {textOf(row, 'display_name')}
          </Typography>
          <Typography variant="h6" component="p" sx={clamp3}>
            {textOf(row, 'description')}
          </Typography>
          <LabelledLine label="Service Order" value={textOf(row, 'service_order')} lines={1} />
          <LabelledLine label="Scheduled Date" value={textOf(row, 'date_scheduled')} />
          <LabelledLine label="Status" value={textOf(row, 'status')} />
          {locked !== '' ? <LockedLine holder={locked} /> : null}
        </Box>
      }
    />
  );
});
