/*
 * Offers the quantity and stock selection screens from a plain page, so they can be opened without
 * a real picking or packing flow. Loading the module installs the test platform and then registers
 * the controllers. A button press clears its controller, fills it, opens the screen and waits; the
 * outcome is then written as text into an output element.
 */
import Box from '@mui/material/Box';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { put } from '../../src/core/registry';
import { SiteController } from '../../src/core/SiteController';
import { UserController } from '../../src/core/UserController';
import { InventoryStockingFactorController } from '../../src/inventory/InventoryStockingFactorController';
import { openInventoryQuantity } from '../../src/stock/inventoryQuantityScreen';
import { InventoryQuantityController } from '../../src/stock/InventoryQuantityController';
import { openOnHandSelect } from '../../src/stock/onHandSelectScreen';
import { OnHandSelectController } from '../../src/stock/OnHandSelectController';
import { installTestPlatform } from '../../src/test/harness';
import { TolvanButton } from '../../src/ui/TolvanButton';

// The reusable stock pages need the registry and a device store; the rest of the kit does not.
installTestPlatform({ store: { current_site: 'MAIN' } });
// These run after the platform is installed, and all five controllers are registered before a
// button can be pressed.
put(new UserController());
put(new SiteController());
put(new InventoryStockingFactorController());
/**
 * The instance is kept because the open functions take no arguments: what the screen is to show
 * has to be set on the registered controller beforehand.
 */
const quantity = put(new InventoryQuantityController());
const onHandSelect = put(new OnHandSelectController());

const shown = observable({ quantity: '', choice: '' });
/**
 * Empty text means not asked yet, "none" means the screen closed without a result, and anything
 * else is JSON, so a quantity of 30 shows as 30.
 */
const show = action((key: 'quantity' | 'choice', value: unknown) => {
  shown[key] = value === undefined ? 'none' : JSON.stringify(value);
});

/**
 * Builds a new array on each call, so the two controllers never share one.
 */
const units = () => [
  { unit_of_measure: 'EA', pack_size: 1, random: false },
  { unit_of_measure: 'BOX', pack_size: 12, random: false },
];

/** A flow's screen that asks how much of an item and which of its stock, as picking and packing do. */
const StockKit = observer(function StockKit() {
  return (
    <Box component="main" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TolvanButton
        text="Enter Quantity"
        onPressed={async () => {
          // The same controller serves every press, so values from the last one are cleared before
          // new ones are set.
          quantity.clear();
          quantity.setStockingFactors(units());
          // With the units above, 30 is two boxes of 12 and 6 single pieces.
          quantity.setQuantityRequired(30);
          quantity.setMaxQuantity(30);
          quantity.setInventoryCode('WDG-01');
          quantity.setDescription('Demo Widget Blue');
          quantity.setLocationName('A01-01');
          const entry = await openInventoryQuantity();
          show('quantity', entry === undefined ? undefined : entry.quantity);
        }}
      />
      <output data-quantity-result="">{shown.quantity}</output>
      <TolvanButton
        text="Choose Stock"
        onPressed={async () => {
          onHandSelect.clear();
          onHandSelect.setLocationType('supply');
          onHandSelect.setLocationKey('SUP-1');
          onHandSelect.setInventoryCode('WDG-01');
          onHandSelect.setDescription('Dock 4');
          onHandSelect.setStockingFactors(units());
          // The rows differ on purpose in what a choice can depend on: B02 has a pack id, C03 has
          // the earliest date but is in quarantine, D04 is plain stock and E05 holds nothing. They
          // are not in date order.
          onHandSelect.setItems([
            { location_type: 'warehouse_location', location_key: 'B02', pack_id: 'TOLV000042', serial_batch: 'LOT-2', date_code: '2025-02-01', quantity: 30 },
            { location_type: 'warehouse_location', location_key: 'C03', pack_id: '', serial_batch: 'LOT-9', date_code: '2025-01-01', quantity: 5, quarantine: true },
            { location_type: 'warehouse_location', location_key: 'D04', pack_id: '', serial_batch: 'LOT-3', date_code: '2025-03-01', quantity: 14 },
            { location_type: 'warehouse_location', location_key: 'E05', pack_id: '', serial_batch: 'LOT-4', date_code: '2025-03-01', quantity: 0 },
          ]);
          show('choice', await openOnHandSelect());
        }}
      />
      <output data-choice="">{shown.choice}</output>
    </Box>
  );
});

export default StockKit;
