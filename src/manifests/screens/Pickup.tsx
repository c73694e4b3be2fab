/*
 * Lays out the collection screen as an app bar, the content of one tab and a bottom bar. The
 * controller's page index drives all of it: it picks the content, marks the selected button and
 * resets the error boundary, so a tab that failed does not block the next one. A tap comes back as
 * text, is turned into a number and stored in the controller, and the observer redraws.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inventory from '@mui/icons-material/Inventory';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { PickupController } from '../PickupController';
import { PickupLineList } from './PickupLineList';
import { PickupOverview } from './PickupOverview';
import { PickupPackageList } from './PickupPackageList';

const icons = { home: <Home />, gradient: <Gradient />, inventory: <Inventory /> };

function Tab({ index }: { index: number }) {
  if (index === 1) return <PickupPackageList />;
  if (index === 2) return <PickupLineList />;
  // Index 0 lands here, and so does a number that has no tab of its own.
  return <PickupOverview />;
}

/** One collection: what it still needs, its packages and its items. */
const Pickup = observer(function Pickup() {
  const pickup = useController(PickupController);
  // The position becomes the view mode, so the order of the destinations must match the indexes
  // tested in `Tab`: the third one gets "2" and opens the items.
  const tabs = pickup.getDestinations().map((tab, index) => ({ label: tab.label, icon: tab.icon, viewMode: String(index) }));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-pickup-tab={pickup.currentPageIndex}>
        <ErrorBoundary resetKeys={[pickup.currentPageIndex]}>
          <Tab index={pickup.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={pickup.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          pickup.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Pickup;
