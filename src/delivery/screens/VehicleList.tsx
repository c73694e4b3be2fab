/*
 * Shows the vehicles that match the search and hands the chosen one back through the navigator.
 * The search text, the filtered rows and the loading state live in the vehicle controller, so this
 * component only displays them and passes on events. It can be embedded in a tab or stand as a
 * screen of its own.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { VehicleCard } from '../components/VehicleCard';
import { textOf } from '../deliveryRecords';
import { VehicleController } from '../VehicleController';

/** The site's vehicles with their search; a swipe closes the list with that vehicle. */
export const VehicleList = observer(function VehicleList({ withAppBar = false }: { withAppBar?: boolean }) {
  // With the app bar the list takes the full viewport height as its own screen; without it, the
  // default, it stretches to fill a flex parent, as in the vehicle tabs.
  const vehicles = useController(VehicleController);
  return (
    <Box data-screen="vehicle-list" sx={{ height: withAppBar ? '100dvh' : undefined, flex: withAppBar ? undefined : 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {withAppBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={t('core.vehicle')} description="" />
        </Box>
        <SearchField
          controller={vehicles.searchText}
          label={t('core.searchTerm')}
          onSearch={() => {
            // No text is passed, because the field was given the controller's searchText to work
            // on.
            vehicles.updateSearchTerm();
          }}
        />
        {vehicles.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={vehicles.filteredItems}
            itemKey={(vehicle) => textOf(vehicle, 'vehicle_id')}
            onRefresh={() => vehicles.performSearch()}
            renderItem={(vehicle) => (
              <VehicleCard
                vehicle={vehicle}
                onSelect={(chosen) => {
                  // Navigates back in both layouts, so choosing a vehicle inside the tabs leaves
                  // the tabbed screen too.
                  appNavigator.back(chosen);
                }}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
});
