import type { JsonMap } from '../platform/json';

/** A row of the put-away listing: loose stock of the item waiting at consignment IC1, unless `extra` says otherwise. */
export const putAwayListed = (code: string, quantity: number, extra: JsonMap = {}): JsonMap => ({
  pack_id: '',
  warehouse: 'MAIN',
  inventory_code: code,
  display_code: `${code}-D`,
  description: `${code} item`,
  serial_batch: '',
  date_code: '',
  tracking: 'none',
  quantity,
  unit_of_measure: 'EA',
  location_type: 'incoming_consignment',
  location_key: 'IC1',
  location_name: 'Weekly delivery',
  documents: 'IC1',
  ...extra,
});
