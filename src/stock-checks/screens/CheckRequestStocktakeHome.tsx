/*
 * Wires the stocktake controller to a three-tab screen: the controller holds the index of the
 * current tab, and a tap writes the new index back to it. Leaving goes through the controller too,
 * so this component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckTabsScreen } from '../components/CheckTabsScreen';
import { CheckRequestStocktakeLocationsCountedList } from './CheckRequestStocktakeLocationsCountedList';
import { CheckRequestStocktakeLocationsOpenList } from './CheckRequestStocktakeLocationsOpenList';
import { CheckRequestStocktakeOverview } from './CheckRequestStocktakeOverview';

/**
 * The order is tied to the controller's page index and to getDestinations: index 0 goes with the
 * overview, 1 with the open locations, 2 with the counted ones. Reordering one without the others
 * would put a tab's content under the wrong label.
 */
const tabs = [CheckRequestStocktakeOverview, CheckRequestStocktakeLocationsOpenList, CheckRequestStocktakeLocationsCountedList];

/** One stocktake: its overview and its locations still to check and counted; scanning a location opens it. */
const CheckRequestStocktakeHome = observer(function CheckRequestStocktakeHome() {
  const stocktakes = useController(CheckRequestStocktakeController);
  return (
    <CheckTabsScreen
      name="check-request-stocktake-home"
      tabs={tabs}
      shown={stocktakes.currentPageIndex}
      destinations={stocktakes.getDestinations()}
      onTab={(index) => {
        stocktakes.setCurrentPageIndex(index);
      }}
      onBack={() => {
        stocktakes.leave();
      }}
      // Camera reads open locations as hardware reads do.
      scanContext="check_request_stocktake_location"
    />
  );
});

export default CheckRequestStocktakeHome;
