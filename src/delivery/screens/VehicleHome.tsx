/*
 * Hosts the vehicle list and the pre-start list as two tabs over one vehicle controller. A search
 * runs when the screen opens and again when it is left by the app bar.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '../../core/navigation/appNavigator';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { VehicleController } from '../VehicleController';
import { deliveryIcons } from './deliveryIcons';
import { VehicleList } from './VehicleList';
import { VehiclePrestartList } from './VehiclePrestartList';

/** The vehicles of the site in two tabs: all of them, and those due a pre-start. */
const VehicleHome = observer(function VehicleHome() {
  const vehicles = useController(VehicleController);
  useEffect(() => {
    // The braces and void keep the promise from being returned, as React would take an effect's
    // return value for its cleanup function.
    void vehicles.performSearch();
  }, [vehicles]);
  // Only index 1 shows the pre-start list; any other value shows all vehicles. A change of index
  // also resets the error boundary.
  const index = vehicles.currentHeaderPageIndex;
  return (
    <Box data-screen="vehicle-home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // The search is started but not awaited, so going back is immediate.
          void vehicles.performSearch();
          appNavigator.back();
        }}
      />
      <ErrorBoundary resetKeys={[index]}>{index === 1 ? <VehiclePrestartList /> : <VehicleList />}</ErrorBoundary>
      <BottomNavBar
        label="Vehicle tabs"
        tabs={vehicles.getHeaderDestinations()}
        selectedTab={index}
        icons={deliveryIcons}
        onTabSelected={(viewMode) => {
          vehicles.setCurrentHeaderPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default VehicleHome;
