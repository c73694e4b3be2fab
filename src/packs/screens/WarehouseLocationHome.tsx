/*
 * Finds warehouse locations by search text, storage group and storage. The filters and the text
 * live in WarehouseLocationController, the select options come from the two storage controllers,
 * and the results are drawn by LocationSearchResults, which gets only its empty texts and a
 * handler. The same location controller also serves the location picker, so a setting one of them
 * changes, such as automatic opening, is seen by the other.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SearchField } from '../../ui/SearchField';
import { SelectComponent } from '../../ui/SelectComponent';
import { useController } from '../../ui/useController';
import { LocationSearchResults } from '../components/LocationSearchResults';
import { StorageController } from '../StorageController';
import { StorageGroupController } from '../StorageGroupController';
import { WarehouseLocationController } from '../WarehouseLocationController';

/** The warehouse location search: by text or scan, storage group and storage; a single match opens. */
const WarehouseLocationHome = observer(function WarehouseLocationHome() {
  const locations = useController(WarehouseLocationController);
  const storageGroups = useController(StorageGroupController);
  const storages = useController(StorageController);
  useScanContext('warehouse_location');
  const top = useIsTopScreen();
  useEffect(() => {
    // The picker turns automatic opening off on each of its renders, and the flag is shared.
    // Depending on top makes the effect run again when this screen returns to the top, which turns
    // it back on; while another screen covers this one, nothing is set and that screen's choice
    // stands.
    if (top) locations.setAutoOpen(true);
  }, [locations, top]);
  return (
    <Box data-screen="warehouse-location-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={t('core.warehouseLocation')} description="Use the search or filters to find the locations" />
          <Accordion defaultExpanded disableGutters elevation={0}>
            <AccordionSummary expandIcon={<ExpandMore />}>
              <ListItemText primary="Filter and Search" secondary={locations.getFilterDisplay()} />
            </AccordionSummary>
            <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <SelectComponent
                label={t('core.storageGroup')}
                options={storageGroups.getMenuOptions()}
                value={locations.storageGroup}
                onChanged={(group) => {
                  // The group goes to two controllers: the storage group controller gets it as its
                  // current item, the location controller as a search filter. Setting only one
                  // would leave them disagreeing.
                  storageGroups.setItem({ storage_group: group });
                  // A filled group also brings up the storage select below; while the group is ""
                  // that select is not drawn, so a storage can only be picked within a group.
                  locations.setStorageGroup(group);
                }}
              />
              {locations.storageGroup === '' ? null : (
                <SelectComponent
                  label={t('core.storage')}
                  options={storages.getMenuOptions()}
                  value={locations.storage}
                  onChanged={(storage) => {
                    locations.setStorage(storage);
                  }}
                />
              )}
              <SearchField controller={locations.searchText} label="Search Term" onSearch={() => void locations.performSearch()} />
            </AccordionDetails>
          </Accordion>
        </Box>
        <LocationSearchResults
          emptyTitle="No Warehouse Locations Match your search"
          emptyMessage="Change your search parameters"
          onSelect={(location) => {
            // The chosen record becomes the controller's current item, which is what the location
            // screen reads for its title.
            locations.setItem(location);
          }}
        />
      </Box>
      <ScanButton context="warehouse_location" />
    </Box>
  );
});

export default WarehouseLocationHome;
