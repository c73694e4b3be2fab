import ArrowBack from '@mui/icons-material/ArrowBack';
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { CheckController, checkPages, type CheckDestination } from '../CheckController';
import { CheckLines } from './CheckLines';
import { CheckOverview } from './CheckOverview';

const icons: Record<CheckDestination['icon'], ReactNode> = {
  home: <Home />,
  gradient: <Gradient />,
  inbox: <Inbox />,
};

/** One supply being checked: its overview, the lines to check and those checked. */
const Check = observer(function Check() {
  const check = useController(CheckController);
  useScanContext('checking');
  const page = check.currentPageIndex;
  const tabs = check.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  return (
    <Box data-screen="check" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          check.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }} data-check-page={page}>
        <ErrorBoundary resetKeys={[page]}>
          {page === checkPages.overview ? (
            <CheckOverview />
          ) : (
            <CheckLines which={page === checkPages.toCheck ? 'to_check' : 'checked'} bottomInset={bottomNavBarHeight} />
          )}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Check"
        tabs={tabs}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          check.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Check;
