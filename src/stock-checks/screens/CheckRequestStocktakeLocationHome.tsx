/*
 * Ties the three tabs of one location to the location controller, which holds the current tab
 * index, supplies the destinations and handles leaving. The tab components receive no location
 * from here; they read it from the controllers themselves.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { CheckTabsScreen } from '../components/CheckTabsScreen';
import { CheckRequestStocktakeLocationCounted } from './CheckRequestStocktakeLocationCounted';
import { CheckRequestStocktakeLocationOverview } from './CheckRequestStocktakeLocationOverview';
import { CheckRequestStocktakeLocationToCountList } from './CheckRequestStocktakeLocationToCountList';

/**
 * Position is meaning here: currentCountPageIndex 0 is the overview, 1 the lines to count and 2
 * the counted lines. The order has to agree with getDestinations, and code that sets the index
 * from elsewhere relies on it as well.
 */
const tabs = [CheckRequestStocktakeLocationOverview, CheckRequestStocktakeLocationToCountList, CheckRequestStocktakeLocationCounted];

/** One location of a stocktake: its overview with freeze and confirm empty, its lines to count and counted. */
const CheckRequestStocktakeLocationHome = observer(function CheckRequestStocktakeLocationHome() {
  const locations = useController(CheckRequestStocktakeLocationController);
  return (
    <CheckTabsScreen
      name="check-request-stocktake-location-home"
      tabs={tabs}
      shown={locations.currentCountPageIndex}
      destinations={locations.getDestinations()}
      onTab={(index) => {
        locations.setCurrentCountPageIndex(index);
      }}
      onBack={() => {
        locations.leave();
      }}
      scanContext="check_request_stocktake_location"
    />
  );
});

export default CheckRequestStocktakeLocationHome;
