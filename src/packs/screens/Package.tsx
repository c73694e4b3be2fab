/*
 * Frames the open pack with an app bar, one page body, a bottom bar and a scan button. All of it
 * reads one PackageController: its page index picks the page, a press on the bottom bar writes
 * that index back, and the observer wrappers redraw the screen when it changes. The pages get no
 * pack as a prop; each reads the controller's current item.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { BottomNavBar, bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { packageIcons } from '../components/packageIcons';
import { PackageController } from '../PackageController';
import { contentsPage, dimensionsPage, historyPage, packageTabs, printPage } from '../packageDestinations';
import { packText } from '../packRecords';
import { PackageContents } from './PackageContents';
import { PackageDimensions } from './PackageDimensions';
import { PackageHistory } from './PackageHistory';
import { PackageOverview } from './PackageOverview';

/** The page of one tab of the pack screen. */
const PackageTab = observer(function PackageTab({ index }: { index: number }) {
  const packs = useController(PackageController);
  if (index === contentsPage) return <PackageContents />;
  if (index === dimensionsPage) return <PackageDimensions />;
  if (index === historyPage) return <PackageHistory />;
  // The print list is given a scrolling box here, while the contents and history pages bring their
  // own.
  if (index === printPage) {
    return (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <PrintDocumentList title={packText(packs.item, 'pack_number')} subTitle="Print Documents" />
      </Box>
    );
  }
  // Index 0 ends here, and so does an index that matches none of the cases above, so there is a
  // page to draw for whatever number comes in.
  return <PackageOverview />;
});

/**
 * The pack screen (route "/packages/item"): the loaded pack in five tabs. Its back arrow
 * refreshes the opener and leaves; a scanned location moves the pack.
 */
const Package = observer(function Package() {
  const packs = useController(PackageController);
  useScanContext('package');
  const destinations = packs.getDestinations();
  // This is a position in the array, which need not equal the page index: were the destinations
  // those of pages 0, 1 and 3, page 3 would sit at position 2. The bar wants the position,
  // PackageTab the index.
  const selected = destinations.findIndex((destination) => destination.index === packs.currentPageIndex);
  // With no match, selected is -1, the lookup gives undefined and page 0 is shown; the bar clamps
  // the same -1 to its first tab.
  const shown = destinations[selected]?.index ?? 0;
  return (
    <Box data-screen="package" data-pack-id={packText(packs.item, 'pack_id')} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          packs.returnCallingContext();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[shown, packs.item]}>
          <PackageTab index={shown} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={packageTabs(destinations)}
        selectedTab={Math.max(0, selected)}
        icons={packageIcons}
        label="Package Tabs"
        onTabSelected={(viewMode) => {
          // packageTabs wrote the page index as text, so "3" comes back here as page 3, not as the
          // third tab.
          packs.setCurrentPageIndex(Number(viewMode));
        }}
      />
      <ScanButton context="package" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});

export default Package;
