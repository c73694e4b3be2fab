/*
 * Shows one outbound task list between an app bar and a bottom tab bar. The controller's
 * currentPageIndex is the state everything hangs on: it chooses the list, marks the selected tab
 * and is the reset key of the error boundary. Choosing a tab writes the index back through
 * setCurrentPageIndex. The lists take no task data from here, only the tab bar's height where they
 * need to keep clear of it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Gradient from '@mui/icons-material/Gradient';
import LocalParking from '@mui/icons-material/LocalParking';
import Outbox from '@mui/icons-material/Outbox';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import Waves from '@mui/icons-material/Waves';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { appNavigator } from '../../core/navigation/appNavigator';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { ConsignList } from '../../orders/screens/ConsignList';
import { OutgoingController, outgoingTabs, type OutgoingDestination } from '../OutgoingController';
import { CheckList } from '../../packing/screens/CheckList';
import { PackList } from '../../packing/screens/PackList';
import { PickList } from './PickList';
import { WaveList } from './WaveList';

/**
 * The Record type ties this map to the icon names a destination may carry, so a new name without
 * an entry here does not compile.
 */
const icons: Record<OutgoingDestination['icon'], ReactNode> = {
  shopping_cart_checkout: <ShoppingCartCheckout />,
  check_circle: <CheckCircle />,
  gradient: <Gradient />,
  outgoing_mail: <Outbox />,
  local_parking: <LocalParking />,
  waves: <Waves />,
};

/** The outbound hub: one task list at a time, chosen by the tabs at the bottom. */
const OutgoingHome = observer(function OutgoingHome() {
  const outgoing = useController(OutgoingController);
  const index = outgoing.currentPageIndex;
  // The tab bar identifies tabs by string, so each position travels as text: the third destination
  // becomes "2" here and the number 2 again when it is selected. The order of the destinations
  // therefore has to agree with the numbers in outgoingTabs.
  const tabs = outgoing.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  // Both tabs render the same PickList with the same props, so whatever differs between open and
  // parked picks has to come from controller state, not from this screen.
  const showsPickList = index === outgoingTabs.pick || index === outgoingTabs.parked;
  // Stays null for an index that matches no tab, which leaves the area between the bars empty.
  let list: ReactNode = null;
  if (showsPickList) list = <PickList bottomInset={bottomNavBarHeight} />;
  else if (index === outgoingTabs.check) list = <CheckList bottomInset={bottomNavBarHeight} />;
  else if (index === outgoingTabs.pack) list = <PackList bottomInset={bottomNavBarHeight} />;
  else if (index === outgoingTabs.consign) list = <ConsignList bottomInset={bottomNavBarHeight} />;
  else if (index === outgoingTabs.wave) list = <WaveList />;
  // The column is exactly one viewport high, and minHeight 0 lets the middle box shrink below its
  // content, so a long list cannot push the tab bar off the screen.
  return (
    <Box data-screen="outgoing-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        actions={
          <IconButton
            color="inherit"
            aria-label="Pick Dashboard"
            onClick={() => {
              void appNavigator.to('/wms');
            }}
          >
            <SpaceDashboard />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-outgoing-tab={index}>
        <ErrorBoundary resetKeys={[index]}>{list}</ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Outgoing"
        tabs={tabs}
        selectedTab={index}
        icons={icons}
        onTabSelected={(viewMode) => {
          outgoing.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default OutgoingHome;
