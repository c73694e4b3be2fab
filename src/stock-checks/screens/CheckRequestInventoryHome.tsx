/*
 * Joins the three tabs of one inventory check into a single screen and leaves the state to the
 * controller, which holds the shown tab, supplies the tab bar and handles going back.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController';
import { CheckRequestInventoryController } from '../CheckRequestInventoryController';
import { CheckTabsScreen } from '../components/CheckTabsScreen';
import { CheckRequestInventoryCountedList } from './CheckRequestInventoryCountedList';
import { CheckRequestInventoryOverview } from './CheckRequestInventoryOverview';
import { CheckRequestInventoryToCountList } from './CheckRequestInventoryToCountList';

/**
 * The order is a contract: positions 0, 1 and 2 must match `inventoryCheckTabs` and the order of
 * the tab bar's destinations, or a tab would open the wrong list.
 */
const tabs = [CheckRequestInventoryOverview, CheckRequestInventoryToCountList, CheckRequestInventoryCountedList];

/** One inventory check: its overview, the lines to count and the counted lines. */
const CheckRequestInventoryHome = observer(function CheckRequestInventoryHome() {
  const checks = useController(CheckRequestInventoryController);
  return (
    <CheckTabsScreen
      name="check-request-inventory-home"
      tabs={tabs}
      shown={checks.currentPageIndex}
      destinations={checks.getDestinations()}
      onTab={(index) => {
        // Stores the index in the controller, from which `shown` is read back.
        checks.setCurrentPageIndex(index);
      }}
      onBack={() => {
        void checks.back();
      }}
      scanContext="check_request_inventory"
    />
  );
});

export default CheckRequestInventoryHome;
