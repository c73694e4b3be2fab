/*
 * Frames the capture's three pages with an app bar, a bottom bar and a scan button.
 * InventoryCaptureController holds the page number and the captured values, so the pages share
 * state through it and not through props. Taps on the bar set the page number, as do the
 * controller's own steps, and the screen re-renders from it. Leaving by the app bar returns no
 * value to the opener.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Details from '@mui/icons-material/Details';
import Home from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { BottomTab } from '../../core/BottomTab';
import { appNavigator } from '../../core/navigation/appNavigator';
import { ScanButton } from '../../scanning/components/ScanButton';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { InventoryCaptureController } from '../InventoryCaptureController';
import { capturePages, type CapturePage } from '../inventoryCaptureRules';
import { InventoryCaptureBatch } from './InventoryCaptureBatch';
import { InventoryCaptureDateCode } from './InventoryCaptureDateCode';
import { InventoryCaptureOverview } from './InventoryCaptureOverview';

/**
 * Keyed by the icon names that `pageTabs` uses; the key type is plain text, so a misspelt name
 * would compile and find no icon.
 */
const icons: Record<string, ReactNode> = { home: <Home />, details: <Details />, calendar: <CalendarMonth /> };

/**
 * The bar's selected tab is the page number itself, so the order here must match the numbers:
 * overview 0, detail 1, date 2.
 */
function pageTabs(dateSensitive: boolean): BottomTab[] {
  const tabs: BottomTab[] = [
    { label: t('overview'), icon: 'home', viewMode: String(capturePages.overview) },
    { label: t('Detail'), icon: 'details', viewMode: String(capturePages.detail) },
  ];
  // Added last, so leaving it out for an item without date codes does not shift the other two.
  if (dateSensitive) tabs.push({ label: t('Date'), icon: 'calendar', viewMode: String(capturePages.date) });
  return tabs;
}

function Page({ page }: { page: CapturePage }) {
  if (page === capturePages.detail) return <InventoryCaptureBatch />;
  if (page === capturePages.date) return <InventoryCaptureDateCode />;
  return <InventoryCaptureOverview />;
}

/**
 * The capture of a counted item's batch or serial and date code. OK hands the capture back
 * to the flow that opened it; the back arrow, like the device's back button, leaves without.
 */
const InventoryCapture = observer(function InventoryCapture() {
  const capture = useController(InventoryCaptureController);
  // Runs after the screen is mounted, and again only if the controller instance changes, so page
  // changes do not set the scan context anew.
  useEffect(() => {
    capture.setScanContext();
  }, [capture]);
  const page = capture.currentPageIndex;
  return (
    <Box data-screen="inventory-capture" data-page={page} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // Called without a value, so the opener's promise resolves to undefined. The controller
          // is not cleared on this way out.
          appNavigator.back();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <ErrorBoundary resetKeys={[page]}>
          <Page page={page} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={pageTabs(capture.dateSensitive)}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          // The cast checks nothing at run time; it holds because the view modes come from
          // `pageTabs`, which writes only `capturePages` numbers.
          capture.setCurrentPageIndex(Number(viewMode) as CapturePage);
        }}
      />
      {/* Above the bottom bar. */}
      <ScanButton context="inventory_capture" bottom={88} />
    </Box>
  );
});

export default InventoryCapture;
