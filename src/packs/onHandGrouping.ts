import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/**
 * One quantity of one item at one place, in one serial or batch, loose or on one licence
 * plate, as the server reports stock on hand.
 */
export type OnHandRow = JsonMap;

/**
 * A place with the item's stock there (`quantity` summed over every row, loose or packed),
 * an item line (loose stock of one item, warehouse, place and serial or batch, with its rows
 * as `detail`) or a pack group (the rows of one licence plate as `detail`).
 */
export type OnHandGroup = JsonMap;

/** "okToUse" by default; "recommended" for the oldest date code; "quarantine" and "pick_face" mark their own. */
export type OnHandColour = 'okToUse' | 'recommended' | 'quarantine' | 'pick_face';

export function quantityOf(record: JsonMap): number {
  const value = record.quantity;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whether the record's place is the item's pick face. */
export function atPickFace(record: JsonMap): boolean {
  const key = textOf(record, 'location_key');
  return key !== '' && key === textOf(record, 'pick_face');
}

/** An entry of the item list that holds a licence plate's rows rather than loose stock. */
export function isPackGroup(entry: OnHandGroup): boolean {
  return textOf(entry, 'pack_id') !== '';
}

/** The rows an entry groups. */
export function detailOf(entry: OnHandGroup): OnHandRow[] {
  return Array.isArray(entry.detail) ? (entry.detail as OnHandRow[]) : [];
}

const samePlace = (a: JsonMap, b: JsonMap) => textOf(a, 'location_type') === textOf(b, 'location_type') && textOf(a, 'location_key') === textOf(b, 'location_key');

const sameLine = (line: JsonMap, row: JsonMap) =>
  !isPackGroup(line) &&
  samePlace(line, row) &&
  ['inventory_code', 'warehouse', 'serial_batch'].every((key) => textOf(line, key) === textOf(row, key));

function newLocationGroup(row: OnHandRow): OnHandGroup {
  return {
    location_key: row.location_key,
    location_type: row.location_type,
    pick_face: row.pick_face,
    date_code: textOf(row, 'date_code'),
    date_filled: row.date_filled,
    quarantine_location: row.quarantine_location,
    quantity: quantityOf(row),
    colour: 'okToUse',
  };
}

function newItemLine(row: OnHandRow): OnHandGroup {
  return {
    warehouse: row.warehouse,
    location_type: row.location_type,
    location_key: row.location_key,
    serial_batch: row.serial_batch,
    date_code: textOf(row, 'date_code'),
    date_filled: row.date_filled,
    quarantine: row.quarantine,
    colour: row.quarantine === true ? 'quarantine' : 'okToUse',
    recall: row.recall,
    quarantine_location: row.quarantine_location,
    pick_face: row.pick_face,
    inventory_code: row.inventory_code,
    display_code: row.display_code,
    description: row.description,
    tracking: row.tracking,
    track_mode: row.track_mode,
    quantity: quantityOf(row),
    pack_id: '',
    detail: [row],
  };
}

function newPackGroup(row: OnHandRow): OnHandGroup {
  return {
    warehouse: row.warehouse,
    location_type: row.location_type,
    location_key: row.location_key,
    inventory_code: '',
    pack_id: row.pack_id,
    detail: [row],
  };
}

/**
 * Groups the rows of an on-hand query. Only warehouse locations count. Each place becomes a
 * location group (the item's pick face first, the others in order of first appearance);
 * loose rows become item lines and packed rows pack groups, interleaved in order of first
 * appearance. Groups and lines holding the oldest date code, compared as text, become
 * "recommended", unless they are the pick face or in quarantine. An empty date code takes
 * the row's fill date (written into the row itself).
 */
export function groupOnHand(rows: readonly OnHandRow[]): { locations: OnHandGroup[]; items: OnHandGroup[] } {
  const locations: OnHandGroup[] = [];
  const items: OnHandGroup[] = [];
  let oldest = '';
  // The oldest date code so far, over every kept row; a group's date drops with it.
  const lowerOldest = (group: OnHandGroup, dateCode: string) => {
    if (oldest === '') {
      oldest = dateCode;
    } else if (dateCode < oldest) {
      oldest = dateCode;
      group.date_code = dateCode;
    }
  };

  for (const row of rows) {
    if (row.location_type !== 'warehouse_location') continue;
    const filled = textOf(row, 'date_filled');
    if (textOf(row, 'date_code') === '' && filled !== '') row.date_code = filled;
    const dateCode = textOf(row, 'date_code');

    const place = locations.find((group) => samePlace(group, row));
    if (place) {
      place.quantity = quantityOf(place) + quantityOf(row);
      lowerOldest(place, dateCode);
    } else {
      const group = newLocationGroup(row);
      lowerOldest(group, dateCode);
      if (atPickFace(group)) {
        group.colour = 'pick_face';
        locations.unshift(group);
      } else {
        locations.push(group);
      }
    }

    if (textOf(row, 'pack_id') === '') {
      const line = items.find((entry) => sameLine(entry, row));
      if (line) {
        detailOf(line).push(row);
        line.quantity = quantityOf(line) + quantityOf(row);
      } else {
        items.push(newItemLine(row));
      }
    } else {
      const pack = items.find((entry) => textOf(entry, 'pack_id') === textOf(row, 'pack_id'));
      if (pack) detailOf(pack).push(row);
      else items.push(newPackGroup(row));
    }
  }

  for (const entry of [...locations, ...items]) {
    if (entry.colour === 'okToUse' && textOf(entry, 'date_code') === oldest) entry.colour = 'recommended';
  }
  return { locations, items };
}
