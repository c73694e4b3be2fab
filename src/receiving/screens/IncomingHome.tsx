/*
 * Hosts the inbound tabs: one page at a time between an app bar and a bottom bar.
 * IncomingController supplies the tab descriptions and remembers the current index; a tap stores a
 * new index there, and the observer redraws with the matching page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CallReceived from '@mui/icons-material/CallReceived';
import Description from '@mui/icons-material/Description';
import MoveUp from '@mui/icons-material/MoveUp';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { IncomingController } from '../IncomingController';
import { IncomingConsignmentList } from './IncomingConsignmentList';
import { PurchaseOrderList } from './PurchaseOrderList';
import { PutAway } from './PutAway';

/**
 * The keys are the icon names the destinations carry, so a destination with a new icon name needs
 * an entry here too.
 */
const icons = { description: <Description />, call_received: <CallReceived />, move_up: <MoveUp /> };

/** The page of each tab, by its index. */
const pages = [() => <PurchaseOrderList />, () => <IncomingConsignmentList />, () => <PutAway />];

/** The inbound home: purchase orders and incoming consignments under a bottom bar. */
const IncomingHome = observer(function IncomingHome() {
  const incoming = useController(IncomingController);
  const destinations = incoming.getDestinations();
  // Clamps a remembered index that is past the last tab: index 2 with two destinations becomes 1.
  // With no destinations it becomes -1.
  const index = Math.min(incoming.currentPageIndex, destinations.length - 1);
  // Pages are matched by position, so their order must agree with getDestinations. An index
  // without a page, such as -1, falls back to the first.
  const Page = pages[index] ?? pages[0];
  // The boundary is reset by a change of index, so a page that failed does not keep its error on
  // screen after another tab is chosen.
  return (
    <Box data-screen="incoming-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[index]}>{Page ? <Page /> : null}</ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={destinations.map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }))}
        selectedTab={index}
        icons={icons}
        onTabSelected={(viewMode) => {
          // The bar works with string view modes; tab positions go out as strings and are turned
          // back into numbers here.
          incoming.chooseTab(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default IncomingHome;
