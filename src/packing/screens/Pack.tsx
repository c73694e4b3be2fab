import ArrowBack from '@mui/icons-material/ArrowBack';
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import Inventory from '@mui/icons-material/Inventory';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { PackController, type PackDestination } from '../PackController';
import { packPages } from '../packRules';
import { CartonList } from './CartonList';
import { PackItemList } from './PackItemList';
import { PackOverview } from './PackOverview';
import { PackSelect } from './PackSelect';

const icons: Record<PackDestination['icon'], ReactNode> = {
  home: <Home />,
  gradient: <Gradient />,
  inventory: <Inventory />,
  inbox: <Inbox />,
};

/** One supply being packed: its overview, the lines still to pack, its packs and cartons, behind a navigation bar. */
const Pack = observer(function Pack() {
  const pack = useController(PackController);
  const tabs = pack.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  // A page the bar does not offer (the Cartons page once no cartons are left) gives way to the overview.
  const page = pack.currentPageIndex < tabs.length ? pack.currentPageIndex : packPages.overview;
  return (
    <Box data-screen="pack" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          pack.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }} data-pack-page={page}>
        <ErrorBoundary resetKeys={[page]}>
          {page === packPages.overview ? (
            <PackOverview />
          ) : page === packPages.toPack ? (
            <PackItemList bottomInset={bottomNavBarHeight} />
          ) : page === packPages.packs ? (
            <PackSelect bottomInset={bottomNavBarHeight} />
          ) : (
            <CartonList bottomInset={bottomNavBarHeight} />
          )}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Pack"
        tabs={tabs}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          pack.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Pack;
