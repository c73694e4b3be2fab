/*
 * Attaches purchase orders to consignments and detaches them, many in one request. Both actions
 * work through the items one after another and gather errors along the way, so one refusal does
 * not undo or stop the rest. Adding relies on attachDocuments for the rules on each order;
 * removing changes the document row and the order's booking itself.
 */
import type { Row } from '../data';
import type { Reply } from '../protocol';
import { ok } from '../protocol';
import { maps } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { attachDocuments } from './incomingConsignment';
import { bookOrder, findConsignment, findOrder, receivedOf, textOf } from './receivingRows';

/** The purchase orders attached to incoming consignments. */
export const incomingConsignmentDocument: EntityHandler = {
  entity: 'incoming_consignment_document',
  actions: {
    add: ({ data, dataSet }) => {
      const added: Row[] = [];
      const errors: Reply['errors'] = [];
      const byConsignment = new Map<string, Row[]>();
      for (const document of maps(data.items)) {
        const id = textOf(document.incoming_consignment_id);
        // Items are grouped so that each consignment is looked up once, and an unknown one yields
        // a single error for all its documents.
        byConsignment.set(id, [...(byConsignment.get(id) ?? []), document]);
      }
      for (const [id, documents] of byConsignment) {
        const consignment = findConsignment(dataSet, id);
        if (consignment === undefined) {
          errors.push({ error: 'Not Found', message: `There is no incoming consignment ${id}`, traceback: null });
          continue;
        }
        const result = attachDocuments(dataSet, consignment, documents);
        added.push(...result.added);
        errors.push(...result.errors);
      }
      // The gathered errors follow the spread and so replace the list that ok supplies; rows added
      // and errors can appear in the same reply.
      return { ...ok(added), errors };
    },
    /** Detaches documents; one whose goods have been received on the consignment stays. */
    remove: ({ data, dataSet }) => {
      const errors: Reply['errors'] = [];
      const rows = dataSet.rows('incoming_consignment_document');
      for (const document of maps(data.items)) {
        const id = textOf(document.incoming_consignment_id);
        const key = textOf(document.document_key);
        if (receivedOf(dataSet, id).some((row) => row.purchase_order === key)) {
          errors.push({ error: 'Remove Refused', message: `Goods of purchase order ${key} have been received on consignment ${id}`, traceback: null });
          continue;
        }
        const index = rows.findIndex((row) => row.incoming_consignment_id === id && row.document_key === key);
        // A pair that is not attached is passed over without an error. Going on would book out an
        // order that may belong to another consignment.
        if (index === -1) continue;
        rows.splice(index, 1);
        const order = findOrder(dataSet, key);
        if (order !== undefined) bookOrder(order, undefined);
      }
      return { ...ok(), errors };
    },
  },
};
