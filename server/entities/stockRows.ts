import type { DataSet, Row } from '../data';
import { catalogueWarehouse } from '../fixtures/inventoryCatalogue';
import { onHandRow } from '../fixtures/onHand';
import { text } from './catalogueRows';
import { onHandRows } from './onHand';

/** A place stock can lie: a warehouse location, or an incoming consignment waiting to be put away. */
export interface StockPlace {
  location_type: string;
  location_key: string;
  location_name: string;
  storage: string;
  warehouse: string;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function findLocation(dataSet: DataSet, key: string): Row | undefined {
  return dataSet.rows('warehouse_location').find((row) => row.location === key);
}

export function findPack(dataSet: DataSet, packId: string): Row | undefined {
  if (packId === '' || !dataSet.has('pack')) return undefined;
  return dataSet.rows('pack').find((row) => row.pack_id === packId || (text(row.sscc_number) !== '' && row.sscc_number === packId));
}

/** A warehouse location as a place, or undefined when there is none of that key. */
export function locationPlace(dataSet: DataSet, key: string): StockPlace | undefined {
  const location = findLocation(dataSet, key);
  if (location === undefined) return undefined;
  return {
    location_type: 'warehouse_location',
    location_key: key,
    location_name: text(location.location_name),
    storage: text(location.storage),
    warehouse: text(location.warehouse) === '' ? catalogueWarehouse : text(location.warehouse),
  };
}

/** An incoming consignment as the place its received goods wait at. */
export function consignmentPlace(consignment: Row): StockPlace {
  const id = text(consignment.incoming_consignment_id);
  return {
    location_type: 'incoming_consignment',
    location_key: id,
    location_name: text(consignment.description) === '' ? id : text(consignment.description),
    storage: '',
    warehouse: text(consignment.warehouse) === '' ? catalogueWarehouse : text(consignment.warehouse),
  };
}

/** What lies at a place: an item, its serial or batch and date code, loose or on a licence plate. */
export interface StockLot {
  item: Row;
  serialBatch: string;
  dateCode: string;
  pack?: Row;
}

function sameLot(row: Row, lot: StockLot, place: StockPlace): boolean {
  return (
    row.inventory_code === lot.item.inventory_code &&
    text(row.serial_batch) === lot.serialBatch &&
    text(row.date_code) === lot.dateCode &&
    text(row.pack_id) === text(lot.pack?.pack_id) &&
    row.location_type === place.location_type &&
    row.location_key === place.location_key
  );
}

/** Adds stock of the lot at the place: to its row there, else as a new row. */
export function addStock(dataSet: DataSet, lot: StockLot, place: StockPlace, quantity: number): Row {
  const rows = onHandRows(dataSet);
  const held = rows.find((row) => sameLot(row, lot, place));
  if (held !== undefined) {
    held.quantity = amount(held.quantity) + quantity;
    return held;
  }
  const where: Row = { location: place.location_key, location_name: place.location_name, warehouse: place.warehouse, storage: place.storage };
  const row = onHandRow(lot.item, where, quantity, { location_type: place.location_type, serial_batch: lot.serialBatch, date_code: lot.dateCode, sscc_number: text(lot.pack?.sscc_number) }, lot.pack);
  rows.push(row);
  return row;
}
