/*
 * Draws the delivery address of the controller's current cart, `carts.item`, and hands a right
 * swipe back to the same controller. The address lines come from `AddressLines`, told to leave out
 * the suburb row when there is no suburb.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { AddressLines } from './AddressLines';

/** The cart's delivery address; a right swipe edits it on the address form. */
export const CartAddressCard = observer(function CartAddressCard() {
  const carts = useController(CartController);
  const cart = carts.item;
  // The swipe label goes by `supply_location_id`, not by the address text: a cart with no such id
  // offers "select" even when address lines are filled in.
  return (
    <SwipeCard
      swipeRightText={textOf(cart, 'supply_location_id') === '' ? t('core.select') : t('core.change')}
      onSwipeRight={() => carts.editDeliveryAddress()}
      child={
        <div data-cart-address="">
          <Typography variant="subtitle2">Delivery Address</Typography>
          <AddressLines record={cart} hideEmptySuburb />
        </div>
      }
    />
  );
});
