import { expect } from 'vitest';
import { envelope } from './envelope';

/** A key the client makes up (a move attempt's id, say): any text. */
export const madeUpKey = expect.any(String) as unknown;

/** The data of a search of the user's picks under the demo user's settings; `filters` are those the screen set. */
export const pickListData = (filters: { dashboard_filter?: string; sales_order?: string; parked?: string; search_term?: string } = {}) => ({
  status: [],
  dashboard_filter: '',
  sales_order: '',
  parked: 'exclude',
  storage_group: '',
  shift: '',
  storage: '',
  date_filter: '',
  my_picks: true,
  from_date: '',
  to_date: '',
  include_incomplete: true,
  include_complete: false,
  search_term: '',
  ...filters,
  ...envelope,
});

/** A pick attempt item as it is sent: the values given over one loose unit of no form. */
export const pickAttemptItem = (values: Record<string, unknown>) => ({
  move_attempt_id: madeUpKey,
  pack_id: '',
  serial_batch: '',
  location_type: 'warehouse_location',
  instructions_pick: '',
  form_entry_id: '',
  ...values,
});
