/*
 * Gathers the entity handlers into one ordered list and finds in it the function that answers a
 * given entity and action. A handler pairs an entity name with a map of actions, and the same
 * entity name may stand on several handlers, so the search goes by the pair and not by the name
 * alone. Where two handlers declare the same pair, the earlier one in the list answers and the
 * later one is never reached. A handler that is imported but left out of the list cannot be found
 * here, so adding an entity means adding it in both places.
 */
import { activity } from './activity';
import { consign } from './consign';
import { allocation } from './allocation';
import { checkRequest, checkRequestBatch, checkRequestLocation } from './checkRequest';
import { checkRequestInventory, checkRequestLine } from './checkRequestLine';
import { cart, cartItem } from './cart';
import { checking } from './checking';
import { productionOrder, productionOrderTransaction } from './productionOrder';
import type { EntityHandler } from './EntityHandler';
import { file } from './file';
import { entityLock } from './entityLock';
import { form } from './form';
import { incomingConsignment } from './incomingConsignment';
import { incomingConsignmentDocument } from './incomingConsignmentDocument';
import { formEntry } from './formEntry';
import { inventory } from './inventory';
import { inventoryConversion } from './inventoryConversion';
import { inventoryLookup } from './inventoryLookup';
import { inventoryStockingFactor } from './inventoryStockingFactor';
import { inventoryWarehouseInformation } from './inventoryWarehouseInformation';
import { customer, postcode, supplier, supplyLocation } from './partners';
import { courtesyCall, vanSaleLine, vanSalePick, vehicleOnHand } from './deliveryJobs';
import { outgoingManifest, outgoingManifestLocation, outgoingManifestLocationEvent } from './outgoingManifest';
import { vehicle, vehicleDailySheet } from './vehicle';
import { print, printDocument } from './printing';
import { location } from './location';
import { moveAttempt } from './moveAttempt';
import { moveRequest } from './moveRequest';
import { manifestAdd } from './manifestCreate';
import { consignmentSummaryAction, courtesyCallCheck, courtesyCallType, outgoing, routeDirections, waypoint } from './manifestPlanning';
import { notification } from './notification';
import { outgoingConsignment } from './outgoingConsignment';
import { pack } from './pack';
import { onHand } from './onHand';
import { purchaseOrder } from './purchaseOrder';
import { putAway } from './putAway';
import { purchaseOrderLine } from './purchaseOrderLine';
import { pick } from './pick';
import { packing, supply } from './packing';
import { wave } from './wave';
import { salesOrder, salesOrderLine, transaction } from './salesOrder';
import { receiptAttempt } from './receiptAttempt';
import { scan } from './scan';
import { serialBatch } from './serialBatch';
import { serviceOrder } from './serviceOrder';
import { site } from './site';
import { breakType, courierService, packType, parkReason, printerSet, reasonCode, shift, storage, storageGroup } from './siteLists';
import { user } from './user';
import { userBreak } from './userBreak';
import { userDailySheet } from './userDailySheet';
import { userSettingValue } from './userSettingValue';
import { warehouseLocation } from './warehouseLocation';

/** Every entity the stand-in answers. */
export const entityHandlers: readonly EntityHandler[] = [
  location,
  notification,
  scan,
  user,
  site,
  userDailySheet,
  userSettingValue,
  userBreak,
  storageGroup,
  storage,
  printerSet,
  reasonCode,
  parkReason,
  breakType,
  packType,
  shift,
  courierService,
  form,
  formEntry,
  inventory,
  inventoryStockingFactor,
  inventoryLookup,
  inventoryConversion,
  inventoryWarehouseInformation,
  // Stock on hand and the places that hold it; a vehicle's stock is the delivery run's.
  vehicleOnHand,
  onHand,
  moveAttempt,
  moveRequest,
  warehouseLocation,
  allocation,
  serialBatch,
  printDocument,
  print,
  file,
  activity,
  entityLock,
  pack,
  checking,
  productionOrder,
  productionOrderTransaction,
  customer,
  supplier,
  supplyLocation,
  postcode,
  purchaseOrder,
  purchaseOrderLine,
  incomingConsignment,
  putAway,
  incomingConsignmentDocument,
  vanSalePick,
  receiptAttempt,
  pick,
  wave,
  packing,
  supply,
  checkRequest,
  checkRequestLine,
  checkRequestInventory,
  checkRequestLocation,
  checkRequestBatch,
  salesOrder,
  salesOrderLine,
  transaction,
  outgoingConsignment,
  cart,
  cartItem,
  serviceOrder,
  outgoingManifest,
  outgoingManifestLocation,
  outgoingManifestLocationEvent,
  vehicle,
  vehicleDailySheet,
  vanSaleLine,
  courtesyCall,
  consign,
  // Manifest planning: its own entities, and its actions on those of consigning and the delivery run.
  outgoing,
  courtesyCallType,
  waypoint,
  routeDirections,
  consignmentSummaryAction,
  courtesyCallCheck,
  manifestAdd,
];

/** The action of an entity; an entity's actions may come from more than one handler (each subsystem adds its own). */
export function findAction(entity: string, action: string) {
  // Own properties only: "toString" or "constructor" must not count as actions.
  const handler = entityHandlers.find((candidate) => candidate.entity === entity && Object.hasOwn(candidate.actions, action));
  // The result is undefined when no handler declares the pair, so a caller has to deal with an
  // unknown entity and an unknown action alike. Indexing by the action name cannot yield an
  // inherited function here, because the search has already required an own property of that name.
  // For example, "outgoing_manifest" with "add" passes over any handler of that entity that lacks
  // its own "add" and can be answered by manifestAdd, which stands last in the list and declares
  // that one action. For "inventory" with "toString" the search finds nothing and the answer is
  // undefined.
  return handler?.actions[action];
}
