/*
 * Receives goods from incoming consignments against purchase-order lines in two passes. The first
 * checks each item in turn and turns it into a booking without writing to the tables, keeping
 * running totals so that items of one request are also checked against each other. The second runs
 * when no item was refused and writes the bookings: order line, received lines, batch, licence
 * plate, stock and consignment status. A new refusal therefore belongs in the checking pass, since
 * nothing undoes a booking once it is written.
 */
import type { DataSet, Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { documentsOf, findConsignment, numberOf, textOf } from './receivingRows';
import { addStock, consignmentPlace, findPack, locationPlace, type StockPlace } from './stockRows';

/** One receipt item checked: the order line it books against, its item, and where the goods go. */
interface Booking {
  /**
   * The consignment and order line are the rows found in the data set, not copies; booking writes
   * the new status and received quantity straight into them.
   */
  consignment: Row;
  orderLine: Row;
  item: Row;
  quantity: number;
  /**
   * Empty when the item was sent without one and its tracking doesn't call for one; booking then
   * leaves the serial_batch table alone.
   */
  serialBatch: string;
  dateCode: string;
  place: StockPlace;
  /** An existing licence plate, or the id of one to make at the place. */
  pack: Row | string | undefined;
}

/**
 * The two shapes are told apart by which key is present, so a booking must never carry a key named
 * refusal.
 */
type Checked = { booking: Booking } | { refusal: Reply };

const refuse = (error: string, message: string): Checked => ({ refusal: fail(error, message) });

/**
 * Finds the order line only when its order is a document of this consignment, so goods can't be
 * booked against an order that belongs to another delivery. Line numbers are compared as text on
 * both sides.
 */
function orderLineOf(dataSet: DataSet, consignmentId: string, item: Row): Row | undefined {
  const documentKey = text(item.document_key);
  if (!documentsOf(dataSet, consignmentId).some((document) => document.document_key === documentKey)) return undefined;
  const number = textOf(item.document_line);
  return dataSet.rows('purchase_order_line').find((line) => line.purchase_order === documentKey && textOf(line.purchase_order_line) === number);
}

/**
 * Where the item's goods go: a licence plate (where it stands, or a new one at the
 * consignment), a warehouse location, or, with neither key, the consignment itself.
 */
function destinationOf(dataSet: DataSet, consignment: Row, item: Row): { place: StockPlace; pack: Row | string | undefined } | Reply {
  const id = text(consignment.incoming_consignment_id);
  const packId = text(item.pack_id);
  const locationType = text(item.location_type);
  const locationKey = text(item.location_key);
  if (locationType !== 'warehouse_location') return fail('Input Error', `location_type must be "warehouse_location", not "${locationType}"`);
  // Stays undefined when no location was sent, and each return below then falls back to the
  // consignment. A key that was sent but isn't known is refused instead, so a mistyped location
  // never leaves goods on the consignment unnoticed.
  let place: StockPlace | undefined;
  if (locationKey !== '') {
    place = locationPlace(dataSet, locationKey);
    if (place === undefined) return fail('Location Not Found', `There is no warehouse location ${locationKey}`);
  }
  if (packId === '') return { place: place ?? consignmentPlace(consignment), pack: undefined };
  const pack = findPack(dataSet, packId);
  if (pack === undefined) {
    // Only an id starting with TOLV may name a plate still to be made; any other unknown id is
    // refused. The plate itself is made at booking, so a request refused later leaves no empty
    // plate behind.
    if (!packId.startsWith('TOLV')) return fail('Licence Plate Not Found', `There is no licence plate ${packId}`);
    return { place: place ?? consignmentPlace(consignment), pack: packId };
  }
  if (pack.status === 'closed') return fail('Licence Plate Closed', `Licence plate ${text(pack.pack_id)} is closed`);
  // An existing plate can be used only while it stands on this consignment. Once it has been
  // received into a warehouse location it has left the consignment, and a later request naming it
  // is refused.
  const here = pack.location_type === 'incoming_consignment' && pack.location_key === id;
  if (!here) return fail('Licence Plate In Use', `Licence plate ${text(pack.pack_id)} is at ${text(pack.location_key)}; receive into a new plate or one on this consignment`);
  return { place: place ?? consignmentPlace(consignment), pack };
}

/**
 * Checks one item against the tables and against the items before it: booked holds the quantity
 * claimed so far per order line, serials the upper-cased serials already seen. Both must be the
 * same objects for the whole request, because the tables don't change until all items have passed.
 */
function checkItem(dataSet: DataSet, item: Row, booked: Map<Row, number>, serials: Set<string>): Checked {
  const id = text(item.incoming_consignment_id);
  const consignment = findConsignment(dataSet, id);
  if (consignment === undefined) return refuse('Not Found', `There is no incoming consignment ${id}`);
  if (consignment.closed === true) return refuse('Consignment Closed', `Consignment ${id} is closed, no more goods can be received`);
  if (consignment.status !== 'onSite' && consignment.status !== 'inProgress') return refuse('Consignment Not On Site', `Consignment ${id} is ${textOf(consignment.status)}; it must be on site to receive goods`);
  const orderLine = orderLineOf(dataSet, id, item);
  if (orderLine === undefined) return refuse('Line Not Found', `Purchase order ${text(item.document_key)} line ${textOf(item.document_line)} is not on consignment ${id}`);
  const code = text(item.inventory_code);
  if (orderLine.entity_key !== code) return refuse('Item Mismatch', `Purchase order ${text(item.document_key)} line ${textOf(item.document_line)} is not for ${code}`);
  const inventory = findInventory(dataSet, code);
  if (inventory === undefined) return refuse('Not Found', `There is no item ${code}`);
  const quantity = numberOf(item.quantity);
  if (quantity <= 0) return refuse('Input Error', `The quantity of ${code} must be above 0`);
  const tracking = text(inventory.tracking);
  let serialBatch = text(item.serial_batch);
  // The one-at-a-time rule holds for serial items tracked in full. Other serial items skip both
  // branches and keep whatever was sent, even an empty serial.
  if (tracking === 'serial' && text(inventory.track_mode) === 'full') {
    if (serialBatch === '' || quantity !== 1) return refuse('Serial Required', `Each serial of ${code} is received one at a time`);
    const known = dataSet.rows('serial_batch').find((row) => row.inventory_code === code && text(row.serial_batch).toUpperCase() === serialBatch.toUpperCase());
    // Case is ignored, so sn-x and SN-X are the same serial. A known serial whose quantity is down
    // to 0 can be received again.
    if (serials.has(serialBatch.toUpperCase()) || numberOf(known?.quantity) > 0) return refuse('Serial On Hand', `Serial ${serialBatch} of ${code} is already in stock`);
    serials.add(serialBatch.toUpperCase());
  } else if ((tracking === 'batch' || tracking === 'batchDate') && serialBatch === '') {
    // The server makes the batch of an item that creates it on receipt.
    serialBatch = `${id}-${textOf(orderLine.purchase_order_line)}`;
  }
  // Adds up the items of this request on the same line. With 10 ordered and none received, items
  // of 6 and 5 give 6, then 11, and the second is refused although each alone would fit.
  const already = (booked.get(orderLine) ?? 0) + quantity;
  const open = numberOf(orderLine.quantity_ordered) - numberOf(orderLine.quantity_received) - numberOf(orderLine.quantity_cancelled);
  // Over-receipt is blocked only by an explicit false; a line without the flag accepts any
  // quantity. The message clamps at 0, for a line already received beyond its order.
  if (orderLine.allow_over_receipt === false && already > open) {
    return refuse('Over Receipt', `Purchase order ${text(item.document_key)} line ${textOf(item.document_line)} expects ${String(Math.max(0, open))} more of ${code}`);
  }
  booked.set(orderLine, already);
  const destination = destinationOf(dataSet, consignment, item);
  // A destination has no errors key while a reply has one, and that tells the two results apart.
  if ('errors' in destination) return { refusal: destination };
  return { booking: { consignment, orderLine, item: inventory, quantity, serialBatch, dateCode: text(item.date_code), ...destination } };
}

/** A new licence plate at the place, open, for the goods received into it. */
function newPack(dataSet: DataSet, packId: string, place: StockPlace, consignment: Row): Row {
  // The plate number is the id without its prefix and leading zeros: TOLV900123 gives 900123. When
  // the rest isn't a number, or is zero, the whole id is used.
  const pack: Row = {
    pack_id: packId,
    pack_number: String(Number(packId.slice(4)) || packId),
    sscc_number: '',
    status: 'open',
    description: '',
    display_name: '',
    entity_name: '',
    entity_key: place.location_type === 'incoming_consignment' ? place.location_key : '',
    pack_type: 'PALLET-UK',
    height_cm: 0,
    width_cm: 0,
    depth_cm: 0,
    weight_kg: 0,
    quantity: 1,
    storage: '',
    warehouse: place.warehouse,
    pick_face: '',
    location_type: place.location_type,
    location_key: place.location_key,
    incoming_consignment_id: consignment.incoming_consignment_id,
    incoming_consignment_description: consignment.description,
    transactions: [],
  };
  // Added to the table at once, so the next booking of the same request finds this plate instead
  // of making a second.
  dataSet.rows('pack').push(pack);
  return pack;
}

/**
 * Writes one checked booking. It has no way to refuse, so it must run only after the whole request
 * has passed.
 */
function book(dataSet: DataSet, booking: Booking): void {
  const { consignment, orderLine, item, quantity, serialBatch, dateCode, place } = booking;
  orderLine.quantity_received = numberOf(orderLine.quantity_received) + quantity;
  dataSet.rows('incoming_consignment_received').push({
    incoming_consignment_id: consignment.incoming_consignment_id,
    purchase_order: orderLine.purchase_order,
    purchase_order_line: orderLine.purchase_order_line,
    inventory_code: item.inventory_code,
    description: item.description,
    quantity,
    serial_batch: serialBatch,
    instructions_operator: '',
  });
  // Receiving more of a known batch raises its quantity and keeps the date code it already has;
  // the one sent is used only for a new batch.
  if (serialBatch !== '') {
    const known = dataSet.rows('serial_batch').find((row) => row.inventory_code === item.inventory_code && row.serial_batch === serialBatch);
    if (known === undefined) dataSet.rows('serial_batch').push({ inventory_code: item.inventory_code, serial_batch: serialBatch, date_code: dateCode, quantity });
    else known.quantity = numberOf(known.quantity) + quantity;
  }
  let pack = booking.pack;
  // The plate didn't exist when the item was checked, but an earlier booking of this request may
  // have made it since, so it is looked up again before one is made.
  if (typeof pack === 'string') pack = findPack(dataSet, pack) ?? newPack(dataSet, pack, place, consignment);
  if (pack !== undefined) {
    // The plate moves with the goods: with a location given, a plate from the consignment goes to
    // that location; without one it stays where it is.
    pack.location_type = place.location_type;
    pack.location_key = place.location_key;
  }
  addStock(dataSet, { item, serialBatch, dateCode, pack }, place, quantity);
  if (consignment.status === 'onSite') consignment.status = 'inProgress';
}

/**
 * Receipts of incoming consignments: each item books a share of an expected line against
 * one purchase-order line, into a warehouse location, a licence plate or the consignment
 * itself. The request is taken whole or refused whole.
 */
export const receiptAttempt: EntityHandler = {
  entity: 'receipt_attempt',
  actions: {
    add: ({ data, dataSet }) => {
      const items = maps(data.items);
      if (items.length === 0) return fail('Input Error', 'No receipt items were sent');
      // These two live for one request only. Whatever a refused item left in them is dropped with
      // the request, so the next one starts clean.
      const booked = new Map<Row, number>();
      const serials = new Set<string>();
      const bookings: Booking[] = [];
      for (const item of items) {
        const checked = checkItem(dataSet, item, booked, serials);
        // Returns before the booking loop has begun, which is what leaves the tables untouched on
        // a refusal.
        if ('refusal' in checked) return checked.refusal;
        bookings.push(checked.booking);
      }
      for (const booking of bookings) book(dataSet, booking);
      return ok();
    },
  },
};
