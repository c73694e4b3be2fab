/*
 * Frames the manifest builder's tabs between an app bar and a bottom bar. The builder holds the
 * current tab index, so a tab can send the user to another one by setting it, as the Sequence tab
 * does. The error boundary wraps the tab alone and resets when the index changes, so the bars stay
 * usable after a tab fails to draw and choosing another tab tries again.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Create from '@mui/icons-material/Create';
import Link from '@mui/icons-material/Link';
import MapIcon from '@mui/icons-material/Map';
import Reorder from '@mui/icons-material/Reorder';
import Route from '@mui/icons-material/Route';
import SelectAll from '@mui/icons-material/SelectAll';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { find } from '../../core/registry';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { CreateManifestController } from '../CreateManifestController';
import { WaypointController } from '../WaypointController';
import { DogRunList } from './DogRunList';
import { ManifestCreate } from './ManifestCreate';
import { ManifestMap } from './ManifestMap';
import { ManifestRoute } from './ManifestRoute';
import { ManifestSelectConsignments } from './ManifestSelectConsignments';
import { ManifestSequenceJobs } from './ManifestSequenceJobs';

const icons = { create: <Create />, select_all: <SelectAll />, reorder: <Reorder />, route: <Route />, map: <MapIcon />, link: <Link /> };

/**
 * The case numbers are positions in the builder's getDestinations, so reordering that list means
 * changing them too. Index 3 gives the Route tab, which routeTabIndex in the controller has to
 * agree with. Index 0 and any number without a case fall through to the Create tab.
 */
function Tab({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <ManifestSelectConsignments />;
    case 2:
      return <ManifestSequenceJobs />;
    case 3:
      return <ManifestRoute />;
    case 4:
      return <ManifestMap />;
    case 5:
      return <DogRunList />;
    default:
      return <ManifestCreate />;
  }
}

/** The manifest being built, in six tabs. Going back keeps everything until the next courier service is chosen. */
export const Manifest = observer(function Manifest() {
  const builder = useController(CreateManifestController);
  // The empty dependency list ties the waypoint search to the page being mounted, not to tab
  // changes. Its promise is not awaited, so the tabs draw without waiting for it.
  useEffect(() => {
    void find(WaypointController).performSearch();
  }, []);
  const tabs = builder.getDestinations().map((tab, index) => ({ label: tab.label, icon: tab.icon, viewMode: String(index) }));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-manifest-page="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }} data-manifest-tab={builder.currentPageIndex}>
        <ErrorBoundary resetKeys={[builder.currentPageIndex]}>
          <Tab index={builder.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={builder.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          // The bar returns the viewMode text made from the position above, so it has to become a
          // number again before the switch in Tab can match it.
          builder.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});
