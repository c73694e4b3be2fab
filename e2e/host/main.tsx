// The app as it ships, plus the calls its later flows make into pieces built before them:
// the stock-check count that opens the inventory capture, the move wizard's batch step
// that embeds the serial and batch list, a write on (which only a move request of that
// type opens) and the location check, which no screen opens. Each call records what the piece handed back in
// `window.testHost.results`, for the browser tests to read.
import '../../src/main';
import { find } from '../../src/core/registry';
import { editAddress, pickCustomer, pickSupplyLocation } from '../../src/forms/components/partnerPickers';
import { InventoryController } from '../../src/inventory/InventoryController';
import { InventoryCaptureController } from '../../src/inventory/InventoryCaptureController';
import { appNavigator } from '../../src/core/navigation/appNavigator';
import { CheckRequestController } from '../../src/stock-checks/CheckRequestController';
import { locationCheckRoute } from '../../src/stock-checks/CheckRequestLocationController';
import { MoveAttemptController, moveAttemptRoute } from '../../src/stock/MoveAttemptController';
import { hostBatchStep } from './HostBatchStep';

declare global {
  interface Window {
    testHost: TestHost;
  }
}

export interface TestHost {
  /** What each opened piece handed back, oldest first; null for a capture left without OK. */
  results: unknown[];
  /** Looks the item up without opening its screen and opens the capture for it, as a stock-check count does. */
  openCapture(code: string): Promise<void>;
  /** Looks the item up and shows its batches as a step of a host screen; each choice is recorded. */
  openBatchList(code: string, allowAdd: boolean): Promise<void>;
  /** Makes the check request of that id the selected one and opens the location check on its route. */
  openLocationCheck(checkRequestId: string): Promise<void>;
  /** As the cart does: picks a customer, then its supply location, then edits that address; records each answer. */
  findCustomerAddress(): void;
  /** Looks the item up and opens the move wizard to write stock of it on; records what the wizard closes with. */
  openWriteOn(code: string): Promise<void>;
}

async function lookUp(code: string): Promise<Record<string, unknown>> {
  const inventory = find(InventoryController);
  inventory.setAutoOpen(false);
  await inventory.getItem(code);
  return { ...inventory.item };
}

const results: unknown[] = [];

window.testHost = {
  results,
  async openCapture(code) {
    const item = await lookUp(code);
    void find(InventoryCaptureController)
      .open(item)
      .then((result) => results.push(result ?? null));
  },
  findCustomerAddress() {
    void (async () => {
      const customer = await pickCustomer();
      results.push(customer);
      if (!customer) return;
      // Chained at once, as the cart does: the next screen opens while the closed picker's
      // history step is still under way.
      const location = await pickSupplyLocation('customer', String(customer.customer_code));
      results.push(location);
      if (!location) return;
      results.push(await editAddress(location, 'Delivery Address'));
    })();
  },
  async openWriteOn(code) {
    await lookUp(code);
    const wizard = find(MoveAttemptController);
    wizard.clear();
    wizard.setMoveAttemptType('write_on');
    wizard.setInventory();
    void appNavigator.to(moveAttemptRoute).then((result) => results.push(result ?? null));
    void wizard.setViewMode('');
  },
  async openBatchList(code, allowAdd) {
    const item = await lookUp(code);
    hostBatchStep(item, allowAdd, (batch) => results.push(batch));
  },
  async openLocationCheck(checkRequestId) {
    const checks = find(CheckRequestController);
    await checks.performSearch();
    checks.setItem(checks.items.find((row) => row.check_request_id === checkRequestId) ?? {});
    void appNavigator.to(locationCheckRoute);
  },
};
