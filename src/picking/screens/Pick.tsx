/*
 * Shows the open pick set one page at a time between an app bar and a navigation bar.
 * PickController holds the page index, which chooses the page, marks the tab and resets the error
 * boundary; selecting a tab writes it back. The pages get no pick data as props, just layout or
 * title values. Scanning is registered once for the whole screen, not by page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Print from '@mui/icons-material/Print';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { PickController, pickPages, type PickDestination } from '../PickController';
import { PickedItemList } from './PickedItemList';
import { PickItemList } from './PickItemList';
import { PickOverview } from './PickOverview';
import { PickPackList } from './PickPackList';
import { ShortSuppliedItemList } from './ShortSuppliedItemList';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';

/**
 * Typed by the destination's icon names, so a name added there must get an icon here before the
 * code compiles.
 */
const icons: Record<PickDestination['icon'], ReactNode> = {
  home: <Home />,
  shopping_cart_checkout: <ShoppingCartCheckout />,
  gradient: <Gradient />,
  warning: <Warning />,
  print: <Print />,
};

/** The open pick set: its pages behind a navigation bar; its back arrow leaves the set. */
const Pick = observer(function Pick() {
  const pick = useController(PickController);
  // Called at screen level, so the scan context stays "pick" while the user moves between pages.
  useScanContext('pick');
  const page = pick.currentPageIndex;
  // The position doubles as the tab's id, so the destinations must come in the order pickPages
  // numbers them.
  const tabs = pick.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  // Pages given a bottomInset can keep floating parts above the navigation bar; the To Do page
  // adds it to its scan button's offset of 16. An index that matches no page renders nothing
  // between the bars.
  return (
    <Box data-screen="pick" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // Leaving goes through the controller instead of straight to the navigator, so its own
          // handling of leaving a set is not bypassed.
          pick.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-pick-page={page}>
        <ErrorBoundary resetKeys={[page]}>
          {page === pickPages.overview ? (
            <PickOverview />
          ) : page === pickPages.picked ? (
            <PickedItemList />
          ) : page === pickPages.short ? (
            <ShortSuppliedItemList bottomInset={bottomNavBarHeight} />
          ) : page === pickPages.toDo ? (
            <PickItemList bottomInset={bottomNavBarHeight} />
          ) : page === pickPages.packs ? (
            <PickPackList bottomInset={bottomNavBarHeight} />
          ) : page === pickPages.print ? (
            <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />
          ) : null}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Pick"
        tabs={tabs}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          // Undoes the string conversion made for the tabs: "3" becomes 3, which can then be
          // compared strictly with the pickPages values.
          pick.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Pick;
