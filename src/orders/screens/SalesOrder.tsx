/*
 * Frames one sales order as four tabbed pages. SalesOrderController owns the page index: its
 * destinations become the tabs, a press is turned back into an index, and that index selects the
 * page. The pages receive no order as a prop; each reads what it needs from the controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Home from '@mui/icons-material/Home';
import Inventory2 from '@mui/icons-material/Inventory2';
import Send from '@mui/icons-material/Send';
import TransferWithinAStation from '@mui/icons-material/TransferWithinAStation';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { SalesOrderController, type SalesOrderPage } from '../SalesOrderController';
import { SalesOrderConsignmentList } from './SalesOrderConsignmentList';
import { SalesOrderLineList } from './SalesOrderLineList';
import { SalesOrderOverview } from './SalesOrderOverview';
import { SalesOrderTransactionList } from './SalesOrderTransactionList';

/**
 * The key type comes from SalesOrderPage, which ties these names to the ones the controller's
 * pages may carry.
 */
const icons: Record<SalesOrderPage['icon'], ReactNode> = {
  home: <Home />,
  boxes: <Inventory2 />,
  send: <Send />,
  transfer: <TransferWithinAStation />,
};

function OrderPage({ index }: { index: number }) {
  if (index === 1) return <SalesOrderLineList />;
  if (index === 2) return <SalesOrderConsignmentList />;
  if (index === 3) return <SalesOrderTransactionList />;
  // The overview is the fallback: index 0 ends here, as does any number without a test above.
  return <SalesOrderOverview />;
}

/** One sales order on four pages. Scans have no effect here. */
const SalesOrder = observer(function SalesOrder() {
  const orders = useController(SalesOrderController);
  useScanContext('');
  // The second destination gets viewMode "1", which Number turns into 1 on a press, and OrderPage
  // then draws the line list. The order of getDestinations and the tests in OrderPage must
  // therefore change together.
  const pages = orders.getDestinations().map((page, index) => ({ label: page.label, icon: page.icon, viewMode: String(index) }));
  // The app bar and tabs stand outside the boundary and the scrolling box, so they neither scroll
  // away nor vanish when a page throws while rendering.
  return (
    <Box data-screen="sales-order" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', px: 1, pt: 1 }}>
        <ErrorBoundary resetKeys={[orders.currentPageIndex]}>
          <OrderPage index={orders.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={pages}
        selectedTab={orders.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          orders.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default SalesOrder;
