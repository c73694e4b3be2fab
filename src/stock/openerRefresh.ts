import { find } from '../core/registry';
import { DeliveryController } from '../delivery/DeliveryController';
import { ProductionController } from '../production/ProductionController';
import { ServiceOrderController } from '../production/ServiceOrderController';
import { InventoryOnHandController } from './InventoryOnHandController';
import { LocationOnHandManagerController } from './LocationOnHandManagerController';
import type { MoveAttemptCallingContext } from './MoveAttemptController';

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
    case 'service_order': {
      const serviceOrders = find(ServiceOrderController);
      void serviceOrders.getPackage();
      serviceOrders.setScanContext();
      return '';
    }
    case 'delivery':
      void find(DeliveryController).refreshOnHand();
      return '';
    case 'production_order': {
      const production = find(ProductionController);
      void production.getPackage();
      production.setScanContext();
      return '';
    }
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
