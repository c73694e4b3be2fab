/*
 * Hosts the consignment enquiry above a bottom tab bar. One list component serves every tab: a
 * press changes currentHomePageIndex in the controller, and the list reads that index there
 * instead of receiving it as a prop.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Collections from '@mui/icons-material/Collections';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';
import { OutgoingConsignmentList } from './OutgoingConsignmentList';

/**
 * The controller's destinations name their icons and the elements live here, so a new name in
 * getHeaderDestinations needs a key in this map.
 */
const icons = { collections: <Collections />, local_shipping: <LocalShipping />, search: <Search /> };

/** The outgoing consignment enquiry: To Manifest, To Deliver and Search, each listing consignments. */
const OutgoingConsignmentHome = observer(function OutgoingConsignmentHome() {
  const enquiry = useController(OutgoingConsignmentController);
  // The position becomes the viewMode, so the first tab is "0" and comes back as 0 when pressed.
  // OutgoingConsignmentList compares that number with enquiryTabs.search, so reordering the
  // destinations would put the database search on another tab.
  const tabs = enquiry.getHeaderDestinations().map((tab, index) => ({ label: t(tab.label), icon: tab.icon, viewMode: String(index) }));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[enquiry.currentHomePageIndex]}>
          <OutgoingConsignmentList />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={enquiry.currentHomePageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          enquiry.setCurrentHomePageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default OutgoingConsignmentHome;
