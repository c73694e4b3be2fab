/*
 * Draws one cart from the record it is given, not from the controller's current cart. The
 * controller serves the two swipes alone, and both hand this same record back to it, so a list can
 * show many of these cards side by side.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import type { OrderRecord } from '../orderRecords';

/** One open cart: a right swipe opens it, a left swipe deletes it after asking. */
export const CartCard = observer(function CartCard({ cart }: { cart: OrderRecord }) {
  const carts = useController(CartController);
  // The `cart_id` appears both as the line under the title and as the value of `data-cart-card`.
  // State and postcode are joined with one space, so "VIC" and "3000" read "VIC 3000"; the date
  // and courier lines stay on the card when their values are empty.
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      swipeLeftText={t('core.delete')}
      onSwipeRight={() => carts.openCart(cart)}
      onSwipeLeft={() => carts.deleteCard(cart)}
      child={
        <Box data-cart-card={textOf(cart, 'cart_id')}>
          <Header level={2} title={textOf(cart, 'entity_name')} description={textOf(cart, 'cart_id')} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="body2">{textOf(cart, 'suburb')}</Typography>
            <Typography variant="body2">{`${textOf(cart, 'state')} ${textOf(cart, 'postcode')}`}</Typography>
          </Box>
          <LabelledLine label={t('core.dateRequired')} value={textOf(cart, 'required_date')} />
          <LabelledLine label={t('core.courierService')} value={textOf(cart, 'courier_service')} />
        </Box>
      }
    />
  );
});
