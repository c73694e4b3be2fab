/*
 * Draws the lines of the current cart from two controllers: CartController gives the cart,
 * CartItemController its lines. The states are tested in order: cart loading, cart without an id,
 * then lines loading or listed. Adding a line and refreshing both go through the line controller,
 * while the cards only display.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { CartItemController } from '../CartItemController';
import { CartCheckout } from '../components/CartCheckout';
import { CartItemCard } from '../components/CartItemCard';
import { SwipeTile } from '../components/SwipeTile';

/** The Items page: the cart's lines, Add Item and the checkout; a cart not yet created says so. */
export const CartItemList = observer(function CartItemList() {
  const carts = useController(CartController);
  const lines = useController(CartItemController);
  // Tested before the id, so that a cart still loading is not taken for one that has yet to be
  // created.
  if (carts.status === 'loading') return <CircularProgress aria-label="Loading" sx={{ m: 2, alignSelf: 'center' }} />;
  const cart = carts.item;
  // The id is the sign that the cart exists; without it neither Add Item nor the checkout is
  // offered.
  if (textOf(cart, 'cart_id') === '') {
    return (
      <Box data-no-header="" sx={{ p: 1 }}>
        <Typography variant="h6" component="h1">
          Cart Lines
        </Typography>
        <Typography variant="body1">
          {t('You must create a header before you can add any lines. Please to back to the Overview and press the "Create" button')}
        </Typography>
      </Box>
    );
  }
  // Only the list gives way to the loading view while the lines load; the heading, Add Item and
  // the checkout stay in place. The index in the row key keeps keys distinct when two lines share
  // a cart_line or have none.
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(cart, 'entity_name')} description={t('core.cartItems')} />
        <SwipeTile caption="Add Item" highlight onSwipe={() => lines.addItem()} />
        <CartCheckout />
      </Box>
      {lines.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={lines.items}
          itemKey={(line, index) => `${String(line.cart_line)}-${index}`}
          onRefresh={() => lines.performSearch()}
          renderItem={(line) => <CartItemCard line={line} />}
        />
      )}
    </Box>
  );
});
