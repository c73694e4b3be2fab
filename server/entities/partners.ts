import type { Row } from '../data';
import { fail, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { text } from './session';

/** Rows whose name, display code or code holds the search term, ignoring case; all of them for "". */
function search(ctx: HandlerContext, table: string, fields: readonly string[]): Row[] {
  const term = text(ctx.data.search_term).trim().toLowerCase();
  const rows = ctx.dataSet.rows(table);
  if (term === '') return rows.slice(0, 50);
  return rows.filter((row) => fields.some((field) => text(row[field]).toLowerCase().includes(term))).slice(0, 50);
}

export const customer: EntityHandler = {
  entity: 'customer',
  actions: { list: (ctx) => ok(search(ctx, 'customers', ['customer_name', 'display_code', 'customer_code'])) },
};

export const supplier: EntityHandler = {
  entity: 'supplier',
  actions: { list: (ctx) => ok(search(ctx, 'suppliers', ['supplier_name', 'display_code', 'supplier_code'])) },
};

/** The delivery addresses of one customer or supplier. */
export const supplyLocation: EntityHandler = {
  entity: 'supply_location',
  actions: {
    list: ({ data, dataSet }) => {
      const entity = text(data.entity);
      if (entity !== 'customer' && entity !== 'supplier') return fail('Invalid Request', 'entity must be "customer" or "supplier"');
      const key = text(data.entity_key);
      return ok(dataSet.rows('supply_locations').filter((row) => row.entity === entity && row.entity_key === key));
    },
  },
};

/**
 * The postcode check: the known suburb, state and postcode rows that match the postcode or
 * the suburb typed (ignoring case), narrowed to the state typed when that leaves any.
 */
export const postcode: EntityHandler = {
  entity: 'postcode',
  actions: {
    validate: ({ data, dataSet }) => {
      const typedPostcode = text(data.postcode).trim();
      const typedSuburb = text(data.suburb).trim().toUpperCase();
      const typedState = text(data.state).trim().toUpperCase();
      const matches = dataSet.rows('postcodes').filter((row) => (typedPostcode !== '' && row.postcode === typedPostcode) || (typedSuburb !== '' && text(row.suburb) === typedSuburb));
      const inState = matches.filter((row) => text(row.state) === typedState);
      return ok((inState.length > 0 ? inState : matches).map((row) => ({ suburb: row.suburb, state: row.state, postcode: row.postcode })));
    },
  },
};
