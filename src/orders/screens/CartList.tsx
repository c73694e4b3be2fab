/*
 * Lists the carts that CartController has found, below a tile that starts a new one. It serves as
 * the content of a tab or, with appBar set, as a screen of its own. Loading, refreshing and
 * starting a cart all go through the controller, and no state is kept here.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { CartController, type CartListOptions } from '../CartController';
import { CartCard } from '../components/CartCard';
import { SwipeTile } from '../components/SwipeTile';

/** The open carts of the controller's search, with a tile that starts a new one. */
const CartList = observer(function CartList({ title, addCaption, appBar = false }: CartListOptions) {
  const carts = useController(CartController);
  // Built once for both uses. The title and the tile stay visible while the carts load, and the
  // index in the row key separates carts that have the same id or none.
  const list = (
    <Box data-cart-list="" sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Typography variant="h5" component="h1" sx={{ flexShrink: 0 }}>
        {t(title ?? 'core.carts')}
      </Typography>
      <Box sx={{ flexShrink: 0 }}>
        <SwipeTile caption={t(addCaption ?? 'Add Cart')} onSwipe={() => carts.startCart()} />
      </Box>
      {carts.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={carts.items}
          itemKey={(cart, index) => `${textOf(cart, 'cart_id')}-${index}`}
          onRefresh={() => carts.performSearch()}
          renderItem={(cart) => <CartCard cart={cart} />}
        />
      )}
    </Box>
  );
  // Without appBar the list relies on its parent for height and app bar, as under the tabs of
  // CartHome, which does not pass it.
  if (!appBar) return list;
  return (
    <Box data-screen="cart-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      {list}
    </Box>
  );
});

export default CartList;
