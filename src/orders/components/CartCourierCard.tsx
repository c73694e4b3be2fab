/*
 * Shows the courier service of the controller's current cart and lets a right swipe start the
 * choice of one through `chooseCourierService`.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';

/** The cart's courier service (its code); a right swipe picks another from the site's list. */
export const CartCourierCard = observer(function CartCourierCard() {
  const carts = useController(CartController);
  const cart = carts.item;
  const service = textOf(cart, 'courier_service');
  // The swipe label and the body use different tests. The label goes by the text, the prompt by
  // the field being undefined: a `courier_service` of '' gives the "select" label above an empty
  // line, not the prompt.
  return (
    <SwipeCard
      swipeRightText={service === '' ? t('core.select') : t('core.change')}
      onSwipeRight={() => carts.chooseCourierService()}
      child={
        <div data-cart-courier="">
          <Typography variant="subtitle2">Courier Service</Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {cart.courier_service === undefined ? 'Please Swipe to Select a Courier Service' : service}
          </Typography>
        </div>
      }
    />
  );
});
