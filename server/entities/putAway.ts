import type { DataSet, Row } from '../data';
import { ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { onHandRows } from './onHand';
import { findPack } from './stockRows';

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A stock row waiting at a receiving place, as the put-away list reads it: with its licence plate's measures and the consignment it came in on. */
function listingRow(dataSet: DataSet, row: Row): Row {
  const pack = findPack(dataSet, text(row.pack_id));
  return {
    pack_id: text(row.pack_id),
    warehouse: row.warehouse,
    inventory_code: row.inventory_code,
    display_code: row.display_code,
    description: row.description,
    serial_batch: text(row.serial_batch),
    date_code: text(row.date_code),
    tracking: row.tracking,
    quantity: row.quantity,
    unit_of_measure: row.unit_of_measure,
    location_type: row.location_type,
    location_key: row.location_key,
    location_name: row.location_name,
    documents: text(row.location_key),
    pick_face: text(row.pick_face),
    pick_face_slot: text(row.pick_face_slot),
    pack_description: text(row.pack_description),
    pack_type: text(row.pack_type),
    pack_type_description: text(row.pack_type_description),
    height_cm: amount(pack?.height_cm),
    width_cm: amount(pack?.width_cm),
    depth_cm: amount(pack?.depth_cm),
    weight_kg: amount(pack?.weight_kg),
    storage: text(row.storage),
    sscc_number: text(pack?.sscc_number),
  };
}

/** What waits to be put away: the stock at receiving places of the type asked for (at one of them, when a key is given). */
export const putAway: EntityHandler = {
  entity: 'put_away',
  actions: {
    list: ({ data, dataSet }) => {
      const type = text(data.location_type) === '' ? 'incoming_consignment' : text(data.location_type);
      const key = text(data.location_key);
      const rows = onHandRows(dataSet).filter((row) => row.location_type === type && (key === '' || row.location_key === key) && amount(row.quantity) > 0);
      return ok(rows.map((row) => listingRow(dataSet, row)));
    },
  },
};
