/*
 * Draws one row of the production order list as a swipeable card. The shade worked out from the
 * row picks both the card colour and the text colour, while a separate label decides whether a
 * left swipe is offered. The card holds no state and changes no order itself: both swipes only
 * call the handlers passed in.
 */
import Cancel from '@mui/icons-material/Cancel';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LockedLine } from '../../ui/LockedLine';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { productionEndSwipeLabel, productionShade, type ProductionRow, type ProductionShade } from '../productionRecords';

/**
 * Record requires an entry for each shade, so adding one to ProductionShade fails to compile until
 * it has a colour here. An open order passes undefined, which leaves the card uncoloured.
 */
const shades: Record<ProductionShade, string | undefined> = { complete: colours.green, locked: colours.blue, started: colours.amber, open: undefined };
const clamp3 = lineClamp(3);

/** One production order of the list: a right swipe opens it, a left swipe unlocks it or asks for a short-supply reason. */
export const ProductionHeaderCard = observer(function ProductionHeaderCard({ row, onOpen, onUnlockOrReason }: { row: ProductionRow; onOpen: () => unknown; onUnlockOrReason: () => unknown }) {
  const shade = productionShade(row);
  // Complete (green) and locked (blue) cards get white text; started (amber) and open cards keep
  // the default text colour.
  const light = shade === 'complete' || shade === 'locked';
  // An empty label means there is no left action: text and handler are then both passed as
  // undefined.
  const leftText = productionEndSwipeLabel(row);
  // Tested apart from the shade, so a complete order still names its holder when this has text.
  const locked = textOf(row, 'locked_user');
  return (
    <SwipeCard
      color={shades[shade]}
      lightText={light}
      swipeRightText={t('Open')}
      swipeRightIcon={<ShoppingCartCheckout />}
      onSwipeRight={onOpen}
      swipeLeftText={leftText === '' ? undefined : t(leftText)}
      swipeLeftIcon={<Cancel />}
      onSwipeLeft={leftText === '' ? undefined : onUnlockOrReason}
      child={
        <Box data-production-order={textOf(row, 'production_order')} data-shade={shade} sx={{ color: light ? '#fff' : undefined, '& .MuiTypography-root': light ? { color: '#fff' } : {} }}>
          <Typography variant="body1" sx={clamp3}>
            {textOf(row, 'recipe')}
          </Typography>
          <Typography variant="h6" component="p" sx={clamp3}>
            {textOf(row, 'description')}
          </Typography>
          <LabelledLine label="Production Order" value={textOf(row, 'production_order')} lines={1} />
          <LabelledLine label="Required Date" value={textOf(row, 'date_required')} />
          <LabelledLine label="Quantity" value={`${numberDisplay(row.quantity_required)} x ${textOf(row, 'unit_of_measure')}`} />
          <LabelledLine label="Status" value={textOf(row, 'status')} />
          {locked !== '' ? <LockedLine holder={locked} /> : null}
        </Box>
      }
    />
  );
});
