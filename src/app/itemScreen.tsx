import Inventory from '../inventory/screens/Inventory';
import { InventoryOnHandHome } from '../stock/screens/InventoryOnHandHome';

/** The item screen (inventory/), whose On Hand tab is the stock on hand by place (stock/). */
export default function ItemScreen() {
  return <Inventory onHand={<InventoryOnHandHome />} />;
}
