/*
 * Wraps the package list in an app bar and a tab bar. The tabs do not switch components: a press
 * changes the controller's home page index, and the same PackageList stays in place and reads its
 * filter and rows from the controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScanController } from '../../scanning/ScanController';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { packageIcons } from '../components/packageIcons';
import { PackageController } from '../PackageController';
import { packageTabs } from '../packageDestinations';
import { PackageList } from './PackageList';

/** The packages home (route "/packages/home"): one list of packs whichever tab, filtered by the tab. */
const PackagesHome = observer(function PackagesHome() {
  const packs = useController(PackageController);
  const scan = useController(ScanController);
  const destinations = packs.getHomeDestinations();
  // Gives -1 when no tab has the current index; the bar then marks its first tab.
  const selected = destinations.findIndex((destination) => destination.index === packs.currentHomePageIndex);
  // Scans on the screens beneath mean nothing to the packages list once it is gone.
  useEffect(
    () => () => {
      // Runs on leaving the screen, and reads both conditions at that moment. The context is
      // cleared only if it is still "package", so one set by another screen is left alone, and
      // only if no pack is open, because the pack screen uses the same context for its own scans.
      if (scan.isContext('package') && !packs.hasPack) scan.setScanContext('');
    },
    [scan, packs],
  );
  return (
    <Box data-screen="packages-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[packs.currentHomePageIndex]}>
          <PackageList />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={packageTabs(destinations)}
        selectedTab={Math.max(0, selected)}
        icons={packageIcons}
        label="Package Lists"
        onTabSelected={(viewMode) => {
          packs.setCurrentHomePageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default PackagesHome;
