/*
 * Draws the packages tab of a collection, with a scan button that works in the pickup context.
 * Swiping a card toggles that package in the controller, and the observer redraws the list from
 * there. The button stays on screen in each state, lifted by the height of the bottom bar plus 16
 * so that the bar does not cover it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { PickupPackageCard } from '../components/PickupPackageCard';
import { PickupController } from '../PickupController';

/** The packages of the collection, each marked as handed over by a swipe. */
export const PickupPackageList = observer(function PickupPackageList() {
  const pickup = useController(PickupController);
  let body;
  // Loading comes first, so that packages of an earlier load are not offered for swiping while new
  // ones are fetched.
  if (pickup.status === 'loading') body = <CircularProgress sx={{ alignSelf: 'center' }} />;
  else if (pickup.status === 'empty' || pickup.collectionPackages.length === 0) body = <NoDataMessage title="There are no packages" message="Check the Lines screen for the delivered items" />;
  else {
    // Consignment id and package reference together name a package, as the same reference may
    // occur under two consignments; the index still parts exact duplicates.
    body = (
      <RecordList
        records={pickup.collectionPackages}
        rowKey={(pack, index) => `${textOf(pack, 'outgoing_consignment_id')}/${textOf(pack, 'package_reference')}-${index}`}
        renderRow={(pack) => <PickupPackageCard pack={pack} onToggle={() => { pickup.togglePackage(pack); }} />}
      />
    );
  }
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      <PageSection>
        <Header title={t('Packages')} description="Swipe to select or deselect the packages" />
      </PageSection>
      {body}
      <ScanButton context="pickup" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
