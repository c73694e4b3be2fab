/*
 * Answers searches for purchase orders. The request's status, supplier, date and term filters are
 * applied one after another, and an order must pass all of them. What remains is sorted by
 * expected date, cut to the limit and copied, so callers never hold the stored rows.
 */
import type { DataSet, Row } from '../data';
import { ok, type JsonMap } from '../protocol';
import { text } from './catalogueRows';
import { dateFilterOf, passesDateFilter } from './dateFilter';
import type { EntityHandler } from './EntityHandler';
import { textOf } from './receivingRows';

/** The most rows one search answers, as a real server pages its lists. */
export const purchaseOrderLimit = 500;

/** Orders whose number, supplier or one of whose lines' item codes or supplier references holds the term. */
function matches(dataSet: DataSet, term: string): (order: Row) => boolean {
  if (term === '') return () => true;
  const lower = term.toLowerCase();
  // The lines are read once, up front, and the orders with a matching line are remembered, so
  // testing an order needs no second pass over them.
  const byLine = new Set<unknown>();
  for (const line of dataSet.rows('purchase_order_line')) {
    // The fields are joined with spaces, so a term containing a space can match across two
    // neighbouring fields.
    const haystack = `${textOf(line.entity_key)} ${textOf(line.display_code)} ${textOf(line.entity_reference)}`.toLowerCase();
    if (haystack.includes(lower)) byLine.add(line.purchase_order);
  }
  return (order) => byLine.has(order.purchase_order) || `${textOf(order.purchase_order)} ${textOf(order.display_name)} ${textOf(order.supplier)}`.toLowerCase().includes(lower);
}

function listRows(dataSet: DataSet, data: JsonMap): Row[] {
  // The defaults differ: complete orders are left out unless asked for, others are included unless
  // refused.
  const includeComplete = data.include_complete === true;
  const includeIncomplete = data.include_incomplete !== false;
  const dates = dateFilterOf(data);
  // An entity_key sent for any other entity is ignored, and an empty supplier filters nothing.
  const supplier = text(data.entity) === 'supplier' ? text(data.entity_key) : '';
  const match = matches(dataSet, text(data.search_term).trim());
  // The limit comes after the sort, so the earliest 500 dates are kept; of 620 matches the last
  // 120 are dropped. Copying last avoids cloning those.
  return dataSet
    .rows('purchase_order')
    .filter((order) => (order.status === 'complete' ? includeComplete : includeIncomplete))
    .filter((order) => supplier === '' || order.supplier === supplier)
    .filter((order) => passesDateFilter(textOf(order.date_expected), dates))
    .filter(match)
    .sort((a, b) => textOf(a.date_expected).localeCompare(textOf(b.date_expected)) || textOf(a.purchase_order).localeCompare(textOf(b.purchase_order)))
    .slice(0, purchaseOrderLimit)
    .map((order) => structuredClone(order));
}

/** Suppliers' purchase orders, searched by number, supplier or item. */
export const purchaseOrder: EntityHandler = {
  entity: 'purchase_order',
  actions: {
    list: ({ data, dataSet }) => ok(listRows(dataSet, data)),
  },
};
