/*
 * Shows one list component under two tabs, with the captions switched by the tab index that
 * CartController holds. CartList gets only its title and its add caption from here; the rows come
 * from the controller, so choosing which carts to load is not done in this component.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import FlightLand from '@mui/icons-material/FlightLand';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import CartList from './CartList';

const icons = { cart: <ShoppingCart />, landing: <FlightLand /> };
/**
 * Indexed by tab, so the order has to match getHeaderDestinations: 0 is sales, 1 is purchases.
 * With "as const" it is a tuple, and an index of 0 or 1 is known to hit an entry.
 */
const lists = [
  { title: 'Sales Orders', addCaption: 'Add Sale' },
  { title: 'Purchase Orders', addCaption: 'Add Purchase' },
] as const;

/** The carts home: the sales-order carts and the purchase-order carts under two tabs. */
const CartHome = observer(function CartHome() {
  const carts = useController(CartController);
  useScanContext('');
  // This index is separate from the currentPageIndex that the Cart screen uses. A value other than
  // 1 shows the sales tab.
  const tab = carts.currentHeaderPageIndex === 1 ? 1 : 0;
  const tabs = carts.getHeaderDestinations().map((destination, index) => ({ label: destination.label, icon: destination.icon, viewMode: String(index) }));
  return (
    <Box data-screen="cart-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          carts.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[tab]}>
          <CartList {...lists[tab]} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={tab}
        icons={icons}
        onTabSelected={(viewMode) => {
          carts.setCurrentHeaderPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default CartHome;
