/*
 * Draws the stock of one location as a searchable list, with its texts, rows and actions taken
 * from the controller it looks up. The search field and the controller share one search term, and
 * the list shows the controller's filteredItems; swiping the add card calls getInventory, and a
 * row's card hands its own row back for removal. As an observer, the component redraws when
 * observable state it reads changes. While the status is 'loading', only the list gives way to the
 * spinner; the header, search field, add card and scan button stay in place.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { LocationOnHandManagerController } from '../LocationOnHandManagerController';
import { LocationOnHandManagerCard } from '../components/LocationOnHandManagerCard';

/**
 * The stock held at the manager's place (a tab of the screen that set it up, which carries
 * the app bar): searched, added to by a scan or "Add Inventory", each row removable.
 */
const LocationOnHandManagerList = observer(function LocationOnHandManagerList() {
  const manager = useController(LocationOnHandManagerController);
  const theme = useTheme();
  // The ScanButton below is given the same context name; change the two together, or the button
  // and the screen would name different contexts.
  useScanContext('location_on_hand_manager');
  // The row key ends in the index, so two rows with the same item and serial still differ, for
  // example 'W1-SN1-0' and 'W1-SN1-1'.
  return (
    <Box data-screen="location-on-hand-manager" sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={manager.listTitle} description={manager.listDescription} />
      </Box>
      <SearchField
        controller={manager.searchTerm}
        label={t('core.inventorySearchTerm')}
        onSearch={() => {
          // The call carries no text, because the field was handed manager.searchTerm itself.
          manager.updateSearchTerm();
        }}
      />
      <Box data-manager-add="" sx={{ flexShrink: 0 }}>
        <DashboardCard icon={<AddCircleOutline />} title={t('Add Inventory')} color={theme.palette.background.paper} onSwipe={() => manager.getInventory()} />
      </Box>
      {manager.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={manager.filteredItems}
          itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${textOf(row, 'serial_batch')}-${index}`}
          onRefresh={() => manager.performSearch()}
          empty={null}
          renderItem={(row) => <LocationOnHandManagerCard row={row} onRemove={() => manager.removeFromLocation(row)} />}
        />
      )}
      {/* Clear of the bottom bar of the screen it is a tab of. */}
      <ScanButton context="location_on_hand_manager" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});

export default LocationOnHandManagerList;
