/*
 * Frames one outgoing consignment between an app bar and a bottom tab bar.
 * OutgoingConsignmentController supplies the destinations and keeps the selected index. A pressed
 * tab sends its position back to the controller, and the new index decides which page is drawn.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inventory from '@mui/icons-material/Inventory';
import Print from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';
import { OutgoingConsignmentLineList } from './OutgoingConsignmentLineList';
import { OutgoingConsignmentOverview } from './OutgoingConsignmentOverview';
import { OutgoingConsignmentPackageList } from './OutgoingConsignmentPackageList';

/**
 * Tabs carry icon names and BottomNavBar is given this map beside them, so the keys need to agree
 * with the names that getDestinations returns.
 */
const icons = { home: <Home />, gradient: <Gradient />, inventory: <Inventory />, print: <Print /> };

function Page({ index }: { index: number }) {
  if (index === 1) return <OutgoingConsignmentPackageList />;
  if (index === 2) return <OutgoingConsignmentLineList />;
  if (index === 3) return <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />;
  // Index 0 arrives here, and so does any number outside 1 to 3, so there is a page to draw
  // whatever the index.
  return <OutgoingConsignmentOverview />;
}

/** One outgoing consignment: its overview, packages, lines and print documents. */
const OutgoingConsignment = observer(function OutgoingConsignment() {
  const enquiry = useController(OutgoingConsignmentController);
  // Position is the only link between a tab and its page: the third destination gets viewMode "2",
  // Number turns that into 2, and Page draws the line list. A change in the order of
  // getDestinations needs the same change in Page.
  const tabs = enquiry.getDestinations().map((page, index) => ({ label: page.label, icon: page.icon, viewMode: String(index) }));
  // The boundary wraps the page alone, so a page that throws while rendering leaves both bars
  // standing and another tab can still be picked. The index in resetKeys ties its reset to that
  // switch.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }} data-consignment-page={enquiry.currentPageIndex}>
        <ErrorBoundary resetKeys={[enquiry.currentPageIndex]}>
          <Page index={enquiry.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={enquiry.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          enquiry.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default OutgoingConsignment;
