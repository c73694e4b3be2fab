import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../../core/navigation/appNavigator';
import { PickFaceCard } from '../../inventory/components/PickFaceCard';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { SearchField } from '../../ui/SearchField';
import { LocationSearchResults } from '../components/LocationSearchResults';
import { WarehouseLocationController, type LocationPickerResult } from '../WarehouseLocationController';

export interface WarehouseLocationListProps {
  /** Told of the choice while the picker stays; without it the picker closes with the choice. */
  action?: (result: LocationPickerResult) => unknown;
  description?: string;
  /** An app bar with a back arrow, for a picker pushed as a page. */
  showAppBar?: boolean;
  /** The pick face to offer; "" offers the catalogue item's. */
  pickFace?: string;
  searchLabel?: string;
  /** The camera button's distance from the bottom: above the bar of a screen that shows one. */
  scanButtonBottom?: number;
  /** Each opening empties the search text; without it the text of the last search stays. */
  resetSearch?: boolean;
}

/**
 * The location picker: a search of the warehouse locations and, where the item has a pick
 * face, that pick face as a tile and the empty locations closest to it. Embedded in a flow's
 * screen or pushed as a page.
 */
export const WarehouseLocationList = observer(function WarehouseLocationList({ action, description, showAppBar = false, pickFace = '', searchLabel, scanButtonBottom, resetSearch = false }: WarehouseLocationListProps) {
  const locations = useController(WarehouseLocationController);
  useEffect(() => {
    locations.openPicker(pickFace, resetSearch);
    // One opening per picker drawn; a pick face handed in later does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locations]);
  // Every build of the picker: a search that finds one location lists it, it never opens it.
  useEffect(() => {
    locations.setAutoOpen(false);
  });
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  const offered = locations.offeredPickFace;
  const choose = (result: LocationPickerResult) => {
    const told = latestAction.current;
    if (told) told(result);
    else appNavigator.back(result);
  };
  return (
    <Box data-screen="warehouse-location-list" sx={{ flex: 1, minHeight: 0, height: showAppBar ? '100dvh' : undefined, display: 'flex', flexDirection: 'column' }}>
      {showAppBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={t('core.warehouseLocation')} description={description ?? ''} />
          <SearchField
            controller={locations.searchText}
            label={searchLabel ?? t('core.warehouseLocationSearchTerm')}
            onSearch={() => void locations.performSearch()}
          />
          {offered === '' ? null : (
            <PickFaceCard
              item={{ pick_face: offered }}
              onSelect={() => {
                choose({ location: offered });
              }}
            />
          )}
          {locations.status === 'success' ? <Typography variant="subtitle1">{locations.resultsHeading}</Typography> : null}
        </Box>
        <LocationSearchResults emptyTitle="No Warehouse Locations match your search" emptyMessage="Please try again" onSelect={choose} />
      </Box>
      <ScanButton context="warehouse_location" bottom={scanButtonBottom} />
    </Box>
  );
});

/** The picker as a screen of its own (route "/warehouse_location/list"): with its app bar, closing with the choice. */
export default function WarehouseLocationListScreen() {
  return <WarehouseLocationList showAppBar />;
}
