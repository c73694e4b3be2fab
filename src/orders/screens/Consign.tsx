/*
 * Steps through the consigning of one consignment on four pages under a bottom bar.
 * ConsignController holds the page index: a tapped tab sets it, and the observer draws the
 * matching page. The index goes down as a prop, while the page components take none and share the
 * consignment through the controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Edit from '@mui/icons-material/Edit';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import List from '@mui/icons-material/List';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { ConsignController } from '../ConsignController';
import { ConsignmentNumber } from './ConsignmentNumber';
import { ConsignmentOverview } from './ConsignmentOverview';
import { ConsignmentPackages } from './ConsignmentPackages';
import { ConsignmentQuoteList } from './ConsignmentQuoteList';

/**
 * The keys are the icon names that the destinations carry, so a destination with a new icon name
 * needs an entry here.
 */
const icons = { home: <Home />, inbox: <Inbox />, edit: <Edit />, list: <List /> };

/**
 * The numbers follow the order of getDestinations and have to move with it. An index other than 1,
 * 2 or 3 gives the overview, so there is always a page to draw.
 */
function Page({ index }: { index: number }) {
  if (index === 1) return <ConsignmentPackages />;
  if (index === 2) return <ConsignmentNumber />;
  if (index === 3) return <ConsignmentQuoteList />;
  return <ConsignmentOverview />;
}

/** Consigning one outgoing consignment: its overview, packs, consignment number and courier quotes. */
const Consign = observer(function Consign() {
  const consign = useController(ConsignController);
  // The position is the tab's identity: the third destination gets viewMode "2", and tapping it
  // sets index 2, which draws ConsignmentNumber.
  const tabs = consign.getDestinations().map((page, index) => ({ label: page.label, icon: page.icon, viewMode: String(index) }));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          consign.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-consign-page={consign.currentPageIndex}>
        <ErrorBoundary resetKeys={[consign.currentPageIndex]}>
          <Page index={consign.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={consign.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          consign.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Consign;
