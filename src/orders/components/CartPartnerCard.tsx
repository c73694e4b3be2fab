/*
 * Shows who the controller's current cart is for, with the name as the heading and the key below
 * it. The key decides the swipe label and the name decides the heading, each on its own.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';

/** The cart's customer or supplier; a right swipe picks one while the cart has none. */
export const CartPartnerCard = observer(function CartPartnerCard() {
  const carts = useController(CartController);
  const cart = carts.item;
  // Anything but the exact text 'customer', a missing `entity` included, is worded as a supplier.
  const customer = cart.entity === 'customer';
  const key = textOf(cart, 'entity_key');
  const name = textOf(cart, 'entity_name');
  // With a key the swipe label is undefined. A cart that has a key but no name still shows the
  // "Please Swipe" prompt, though without a label.
  return (
    <SwipeCard
      swipeRightText={key === '' ? t('core.select') : undefined}
      onSwipeRight={() => carts.chooseEntity()}
      child={
        <div data-cart-partner="">
          <Typography variant="subtitle2">{customer ? 'Customer' : 'Supplier'}</Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {name !== '' ? name : customer ? 'Please Swipe to Select a Customer' : 'Please Swipe to Select a Supplier'}
          </Typography>
          <Typography variant="body2">{key}</Typography>
        </div>
      }
    />
  );
});
