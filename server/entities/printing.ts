import { fail, isJsonMap, ok } from '../protocol';
import type { ActionHandler, EntityHandler } from './EntityHandler';
import { siteRows } from './siteLists';
import { envelopeSite, text, utcTimestamp } from './session';

/**
 * A print request to any entity and action: the document is checked and the job recorded,
 * nothing is printed. Each printing entity's handler lists it under its print action.
 */
export const printAction: ActionHandler = (ctx) => {
  const { data, envelope, dataSet } = ctx;
  const documentCode = text(data.print_document);
  const document = dataSet.rows('print_documents').find((row) => row.print_document === documentCode);
  if (!document) return fail('Print Failed', `There is no print document ${JSON.stringify(documentCode)}`);
  const quantity = data.quantity;
  // Any whole number is taken as the copies (0 or fewer print nothing).
  if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return fail('Print Failed', 'The quantity must be a whole number');
  const payload = data.data;
  if (!Array.isArray(payload) && !isJsonMap(payload)) return fail('Print Failed', 'The print data must be a list or a map');
  // Without a printer set of the user's, the site's first one prints.
  const printerSet = text(data.printer_set) || text(siteRows(ctx, 'printer_sets')[0]?.printer_set);
  dataSet.rows('print_jobs').push({
    entity: envelope.entity,
    action: envelope.action,
    print_document: documentCode,
    quantity,
    data: payload,
    printer_set: printerSet,
    warehouse: data.warehouse ?? null,
    site_id: envelopeSite(ctx),
    user_id: envelope.user_id ?? null,
    timestamp: utcTimestamp(),
  });
  return ok([], [{ message: `${text(document.description)} sent to ${printerSet || 'the printer'}` }]);
};

/** The documents that may be printed for a list of entities. */
export const printDocument: EntityHandler = {
  entity: 'print_document',
  actions: {
    list: ({ data, dataSet }) => {
      const entities = Array.isArray(data.entities) ? data.entities.filter((entity): entity is string => typeof entity === 'string') : [];
      const rows = dataSet.rows('print_documents').filter((row) => entities.includes(text(row.entity)));
      return ok(rows.map((row) => ({ print_document: row.print_document, description: row.description })));
    },
  },
};

/** General printing: licence-plate labels and location labels. */
export const print: EntityHandler = {
  entity: 'print',
  actions: { licence_plates: printAction, print_document: printAction },
};
