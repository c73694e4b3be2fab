/*
 * Shows the vehicles due a pre-start as a searchable list and hands the tapped one back to the
 * screen before it. VehicleController holds the state: the search text, the loading status and the
 * filtered rows. Because the component is an observer, a change to any of these that it reads
 * draws it again. While the status is loading, a spinner stands in for the list, so
 * pull-to-refresh is out of reach until loading ends.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { VehicleCard } from '../components/VehicleCard';
import { textOf } from '../deliveryRecords';
import { VehicleController } from '../VehicleController';

/** The vehicles due a pre-start, with their own search. */
export const VehiclePrestartList = observer(function VehiclePrestartList() {
  const vehicles = useController(VehicleController);
  return (
    <Box data-screen="vehicle-prestart-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title="Vehicle Prestart List" description="" />
      </Box>
      <SearchField
        controller={vehicles.prestartSearchText}
        label={t('core.searchTerm')}
        onSearch={() => {
          // Submitting the text goes through a different controller call from pulling the list
          // down, which runs performPrestartSearch.
          vehicles.updatePrestartSearchTerm();
        }}
      />
      {vehicles.status === 'loading' ? (
        <CircularProgress aria-label="Loading Vehicles" />
      ) : (
        <PullToRefreshList
          items={vehicles.filteredPrestartItems}
          itemKey={(vehicle) => textOf(vehicle, 'vehicle_id')}
          onRefresh={() => vehicles.performPrestartSearch()}
          renderItem={(vehicle) => (
            <VehicleCard
              vehicle={vehicle}
              onSelect={(chosen) => {
                // Closes the screen with the chosen vehicle as its result, so the opener decides
                // what happens to it.
                appNavigator.back(chosen);
              }}
            />
          )}
        />
      )}
    </Box>
  );
});
