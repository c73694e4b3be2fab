/*
 * Offers the checkout button for the controller's current cart and passes a press on to
 * `checkoutCart`. The controller decides whether it shows at all.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { checkoutTexts } from '../cartRules';

/** The checkout of the current cart, worded by its order type; shown while the cart may be converted. */
export const CartCheckout = observer(function CartCheckout() {
  const carts = useController(CartController);
  // Keep this return below `useController`: React needs the same hooks to run on each render, also
  // when nothing is drawn.
  if (!carts.canCheckout()) return null;
  // `text` is printed as it comes, while `caption` is a translation key that goes through `t`.
  const { text, caption } = checkoutTexts(carts.item.order_type);
  return (
    <Box data-checkout="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      <Typography variant="body1">{text}</Typography>
      <TolvanButton text={t(caption)} color={colours.green} textColor="#fff" onPressed={() => carts.checkoutCart()} />
    </Box>
  );
});
