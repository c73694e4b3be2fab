/*
 * Shows one warehouse location, with a tab bar to switch between its stock and its label printing.
 * WarehouseLocationController holds both the open location and the page index, and a tab press
 * goes through it before the body changes. The print page is recognised by the controller module's
 * own printPage; any other index shows the stock list.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Print from '@mui/icons-material/Print';
import Warehouse from '@mui/icons-material/Warehouse';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { textOf } from '../../inventory/inventoryRecords';
import { printPage, WarehouseLocationController } from '../WarehouseLocationController';
import { WarehouseLocationOnHandList } from './WarehouseLocationOnHandList';

/**
 * Keyed by tab label, because the tabs below pass their label as the icon name. Changing a
 * destination's label therefore means changing the key here too.
 */
const icons = { OnHand: <Warehouse />, Print: <Print /> };

/** The location screen: the stock held at the location open, or its labels to print, over its tab bar. */
const WarehouseLocation = observer(function WarehouseLocation() {
  const locations = useController(WarehouseLocationController);
  const destinations = locations.getDestinations();
  // Used for the bar alone; the body compares currentPageIndex directly. A result of -1 marks the
  // first tab.
  const shown = destinations.findIndex((destination) => destination.index === locations.currentPageIndex);
  return (
    <Box data-screen="warehouse-location" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          locations.returnCallingContext();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[locations.currentPageIndex]}>
          {locations.currentPageIndex === printPage ? (
            <PrintDocumentList title={textOf(locations.item, 'location')} subTitle="Print Warehouse Location Labels" />
          ) : (
            <WarehouseLocationOnHandList />
          )}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={destinations.map((destination) => ({ label: destination.label, icon: destination.label, viewMode: String(destination.index) }))}
        selectedTab={shown === -1 ? 0 : shown}
        icons={icons}
        onTabSelected={(viewMode) => {
          // The view mode is the destination's index as text, so it is turned back into a number
          // first.
          locations.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default WarehouseLocation;
