/*
 * Hosts the sales order search between an app bar and a tab bar. The tabs do not switch
 * components: SalesOrderList stays in place, and a press changes currentPageIndex in
 * SalesOrderHeaderController, from which the list works out its heading and rows.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import Home from '@mui/icons-material/Home';
import StopCircle from '@mui/icons-material/StopCircle';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { SalesOrderHeaderController } from '../SalesOrderHeaderController';
import type { SalesOrderTabIcon } from '../salesOrderSearch';
import { SalesOrderList } from './SalesOrderList';

/**
 * Record asks for an element under each name that SalesOrderTabIcon allows, so a name added to
 * that type has to be added here before the code type-checks.
 */
const icons: Record<SalesOrderTabIcon, ReactNode> = {
  home: <Home />,
  stop: <StopCircle />,
  edit: <Edit />,
  eye: <Visibility />,
  check: <CheckCircle />,
};

/** The sales order search: one list under five tabs. Scans have no effect here. */
const SalesOrderHeaderHome = observer(function SalesOrderHeaderHome() {
  const search = useController(SalesOrderHeaderController);
  useScanContext('');
  // A tab is known only by its position: the fifth has viewMode "4", and a press hands 4 to
  // setCurrentPageIndex. SalesOrderList gives the same number to salesOrderTab, so both have to
  // agree on the order.
  const tabs = search.getDestinations().map((tab, index) => ({ label: tab.label, icon: tab.icon, viewMode: String(index) }));
  // The middle box sets no overflow of its own, and its minHeight of 0 keeps it within the space
  // between the bars, leaving scrolling to the list inside.
  return (
    <Box data-screen="sales-order-search" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary>
          <SalesOrderList />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={search.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          search.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default SalesOrderHeaderHome;
