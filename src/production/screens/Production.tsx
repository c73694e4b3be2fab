import ArrowBack from '@mui/icons-material/ArrowBack';
import Home from '@mui/icons-material/Home';
import Input from '@mui/icons-material/Input';
import Output from '@mui/icons-material/Output';
import Print from '@mui/icons-material/Print';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { ProductionController, productionPages, type ProductionDestination } from '../ProductionController';
import { ProductionLineList } from './ProductionLineList';
import { ProductionOverview } from './ProductionOverview';
import { ProductionTransactionList } from './ProductionTransactionList';

const icons: Record<ProductionDestination['icon'], ReactNode> = {
  home: <Home />,
  shopping_cart_checkout: <ShoppingCartCheckout />,
  input: <Input />,
  output: <Output />,
  print: <Print />,
};

function body(page: number): ReactNode {
  switch (page) {
    case productionPages.overview:
      return <ProductionOverview />;
    case productionPages.toPick:
      return <ProductionLineList />;
    case productionPages.inputs:
      return <ProductionTransactionList kind="input" />;
    case productionPages.outputs:
      return <ProductionTransactionList kind="output" />;
    default:
      return <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />;
  }
}

/** The open production order: five tabs behind a navigation bar; the back arrow releases it. */
const Production = observer(function Production() {
  const production = useController(ProductionController);
  const page = production.currentPageIndex;
  const status = production.status;
  const tabs = production.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  return (
    <Box data-screen="production" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          production.leave();
        }}
      />
      {status === 'loading' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : status === 'empty' ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-production-page={page}>
            <ErrorBoundary resetKeys={[page]}>{body(page)}</ErrorBoundary>
          </Box>
          <BottomNavBar
            label="Production"
            tabs={tabs}
            selectedTab={page}
            icons={icons}
            onTabSelected={(viewMode) => {
              production.setCurrentPageIndex(Number(viewMode));
            }}
          />
        </>
      )}
    </Box>
  );
});

export default Production;
