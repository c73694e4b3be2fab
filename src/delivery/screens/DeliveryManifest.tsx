/*
 * Frames an open delivery run: an app bar with a back arrow, the current tab's page and the bottom
 * bar. The delivery controller holds the page index, which the bar sets and the page switch reads,
 * so other code can move the driver to another tab by changing it there. A pre-start due for the
 * user replaces the whole frame, the bar included, until the site controller no longer reports it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { SiteController } from '../../core/SiteController';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { UserPrestart } from '../../forms/components/UserPrestart';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { DeliveryController } from '../DeliveryController';
import { manifestPage } from '../manifestTabs';
import { DailySheetOverview } from './DailySheetOverview';
import { DeliveryManifestJobCompleteList } from './DeliveryManifestJobCompleteList';
import { DeliveryManifestJobList } from './DeliveryManifestJobList';
import { DeliveryManifestOnHandList } from './DeliveryManifestOnHandList';
import { DeliveryManifestOverview } from './DeliveryManifestOverview';
import { deliveryIcons } from './deliveryIcons';

/**
 * Only the selected page is mounted, so state kept inside a page component is lost on a change of
 * tab. What must survive belongs in a controller.
 */
function ManifestTab({ index }: { index: number }) {
  switch (index) {
    case manifestPage.upcoming:
      return <DeliveryManifestJobList />;
    case manifestPage.complete:
      return <DeliveryManifestJobCompleteList />;
    case manifestPage.onHand:
      return <DeliveryManifestOnHandList />;
    case manifestPage.report:
      return <DailySheetOverview />;
    // The overview is the fallback as well as a tab, so an index that matches no case still draws
    // a usable page.
    default:
      return <DeliveryManifestOverview />;
  }
}

/** The frame of the run: five tabs over a bottom bar; the user's pre-start stands in its place while due. */
const DeliveryManifest = observer(function DeliveryManifest() {
  const delivery = useController(DeliveryController);
  const site = useController(SiteController);
  // Both controllers are obtained above this return because React needs the same hooks in the same
  // order at every render. Only an exact `true` blocks the run; an undefined flag lets the frame
  // through.
  if (site.prestartRequired === true) return <UserPrestart />;
  return (
    <Box data-screen="delivery-manifest" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {/* Leaving the screen, by this arrow or any other way, ends the run. */}
      <TolvanAppBar icon={<ArrowBack />} onPressed={() => { appNavigator.back(); }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[delivery.currentPageIndex]}>
          <ManifestTab index={delivery.currentPageIndex} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Run tabs"
        tabs={delivery.getDestinations()}
        selectedTab={delivery.currentPageIndex}
        icons={deliveryIcons}
        onTabSelected={(viewMode) => {
          delivery.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default DeliveryManifest;
