import ArrowBack from '@mui/icons-material/ArrowBack';
import Build from '@mui/icons-material/Build';
import Home from '@mui/icons-material/Home';
import Inventory from '@mui/icons-material/Inventory';
import Print from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { ServiceOrderController, serviceOrderPages, type ServiceOrderDestination } from '../ServiceOrderController';
import LocationOnHandManagerList from '../../stock/screens/LocationOnHandManagerList';
import { ServiceOrderAssetList } from './ServiceOrderAssetList';
import { ServiceOrderOverview } from './ServiceOrderOverview';

const icons: Record<ServiceOrderDestination['icon'], ReactNode> = {
  home: <Home />,
  build: <Build />,
  inventory: <Inventory />,
  print: <Print />,
};

/** The open service order: its four tabs behind a navigation bar; the back arrow releases it. */
const ServiceOrder = observer(function ServiceOrder() {
  const serviceOrders = useController(ServiceOrderController);
  const page = serviceOrders.currentPageIndex;
  const status = serviceOrders.status;
  const tabs = serviceOrders.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  return (
    <Box data-screen="service-order" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          serviceOrders.leave();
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
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-service-order-page={page}>
            <ErrorBoundary resetKeys={[page]}>
              {page === serviceOrderPages.overview ? (
                <ServiceOrderOverview />
              ) : page === serviceOrderPages.assets ? (
                <ServiceOrderAssetList />
              ) : page === serviceOrderPages.items ? (
                <LocationOnHandManagerList />
              ) : page === serviceOrderPages.print ? (
                <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />
              ) : null}
            </ErrorBoundary>
          </Box>
          <BottomNavBar
            label="Service Order"
            tabs={tabs}
            selectedTab={page}
            icons={icons}
            onTabSelected={(viewMode) => {
              serviceOrders.setCurrentPageIndex(Number(viewMode));
            }}
          />
        </>
      )}
    </Box>
  );
});

export default ServiceOrder;
