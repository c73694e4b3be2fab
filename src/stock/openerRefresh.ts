import { find } from '../core/registry';
import { InventoryOnHandController } from './InventoryOnHandController';
import { LocationOnHandManagerController } from './LocationOnHandManagerController';
import type { MoveAttemptCallingContext } from './MoveAttemptController';
import { stockHooks } from './stockHooks';

/**
 * After a move, the view of the flow that opened the wizard shows the stock as it now lies;
 * nothing is awaited. Answers the calling context to keep: an order or a delivery hands it
 * back (""), the item screen, the location manager and the plain on-hand query keep theirs.
 */
export function refreshOpener(context: MoveAttemptCallingContext): MoveAttemptCallingContext {
  switch (context) {
    case 'inventory':
      void find(InventoryOnHandController).showItemPlaces();
      return context;
    case 'service_order':
    case 'delivery':
    case 'production_order':
      stockHooks().moveOpenerRefresh[context]();
      return '';
    case 'location_on_hand_manager': {
      const manager = find(LocationOnHandManagerController);
      manager.setScanContext();
      void manager.returnCallingContext();
      return context;
    }
    case '':
      void find(InventoryOnHandController).performSearch();
      return context;
  }
}
