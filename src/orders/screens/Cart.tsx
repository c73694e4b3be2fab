/*
 * Frames the cart with an app bar, one of two pages and a bottom bar. CartController holds the
 * page index: a tapped tab writes it, and this observer renders again with the other page. The two
 * pages get no props; they take the cart from the controllers themselves.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Home from '@mui/icons-material/Home';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { CartItemList } from './CartItemList';
import { CartOverview } from './CartOverview';

const icons = { home: <Home />, checkout: <ShoppingCartCheckout /> };

/** The cart screen: the header page and the Items page. */
const Cart = observer(function Cart() {
  const carts = useController(CartController);
  useScanContext('');
  // An index other than 1 falls back to the header page, so the page shown and the highlighted tab
  // cannot disagree.
  const page = carts.currentPageIndex === 1 ? 1 : 0;
  // The position in getDestinations becomes the tab's viewMode, "0" or "1", which the tab handler
  // turns back into a number. The Items destination therefore has to stay second.
  const pages = carts.getDestinations().map((destination, index) => ({ label: destination.label, icon: destination.icon, viewMode: String(index) }));
  return (
    <Box data-screen="cart" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          carts.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[page]}>{page === 1 ? <CartItemList /> : <CartOverview />}</ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={pages}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          carts.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Cart;
