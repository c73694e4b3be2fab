import type { DataSet, Row } from '../data';
import { catalogueWarehouse } from '../fixtures/inventoryCatalogue';
import { dayText } from '../fixtures/receiving';
import type { Reply } from '../protocol';
import { presentInventory } from './inventory';

/** A request field as a number; 0 for anything else. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The status actions answer `results` as one map holding `success`, not as a list, as the
 * server does; the reply's type is the list form, hence the cast.
 */
export function successReply(success: boolean, errors: Reply['errors'] = []): Reply {
  return { results: { success } as unknown as unknown[], errors, info: [] };
}

export const consignments = (dataSet: DataSet): Row[] => dataSet.rows('incoming_consignment');

export function findConsignment(dataSet: DataSet, id: string): Row | undefined {
  return consignments(dataSet).find((row) => row.incoming_consignment_id === id);
}

export function findOrder(dataSet: DataSet, number: string): Row | undefined {
  return dataSet.rows('purchase_order').find((row) => row.purchase_order === number);
}

export function documentsOf(dataSet: DataSet, id: string): Row[] {
  return dataSet.rows('incoming_consignment_document').filter((row) => row.incoming_consignment_id === id);
}

export function receivedOf(dataSet: DataSet, id: string): Row[] {
  return dataSet.rows('incoming_consignment_received').filter((row) => row.incoming_consignment_id === id);
}

/** The user holding the record lock of the consignment, or "". */
export function lockedUser(dataSet: DataSet, id: string): string {
  if (!dataSet.has('entity_locks')) return '';
  const lock = dataSet.rows('entity_locks').find((row) => row.entity === 'incoming_consignment' && row.entity_key === id);
  return textOf(lock?.user_id);
}

/** The stand-in's today, "y-MM-dd". */
export const todayText = (): string => dayText(new Date(), 0);

/** Books a purchase order in to a consignment (or out of any, with ""). */
export function bookOrder(order: Row, consignment: Row | undefined): void {
  order.incoming_consignment_id = consignment?.incoming_consignment_id ?? '';
  order.incoming_timestamp_expected = consignment?.timestamp_expected ?? '';
}

/** The consignment's documents as the record lists them: each with its order's supplier, date and instructions. */
function documentRecords(dataSet: DataSet, id: string): Row[] {
  return documentsOf(dataSet, id).map((document) => {
    const order = findOrder(dataSet, textOf(document.document_key));
    return {
      incoming_consignment_id: id,
      document_type: document.document_type,
      document_key: document.document_key,
      display_name: order?.display_name ?? '',
      type: 'Purchase Order',
      date_expected: order?.date_expected ?? '',
      instructions_operator: order?.instructions_operator ?? '',
    };
  });
}

/** One expected line per item over the lines of the consignment's orders, each with the order lines behind it. */
function expectedLines(dataSet: DataSet, id: string, items: Map<string, Row>): Row[] {
  const orders = new Set(documentsOf(dataSet, id).map((document) => document.document_key));
  const lines = new Map<string, Row>();
  for (const orderLine of dataSet.rows('purchase_order_line')) {
    if (!orders.has(orderLine.purchase_order)) continue;
    const code = textOf(orderLine.entity_key);
    const documentLine = {
      purchase_order: orderLine.purchase_order,
      purchase_order_line: orderLine.purchase_order_line,
      entity_key: code,
      quantity_ordered: numberOf(orderLine.quantity_ordered),
      quantity_received: numberOf(orderLine.quantity_received),
      quantity_cancelled: numberOf(orderLine.quantity_cancelled),
      allow_over_receipt: orderLine.allow_over_receipt !== false,
    };
    const line = lines.get(code);
    if (line === undefined) {
      lines.set(code, {
        incoming_consignment_id: id,
        entity_key: code,
        description: orderLine.description,
        entity_reference: orderLine.entity_reference,
        instructions_operator: orderLine.instructions_operator,
        unit_of_measure: orderLine.unit_of_measure,
        quantity_ordered: documentLine.quantity_ordered,
        quantity_received: documentLine.quantity_received,
        quantity_cancelled: documentLine.quantity_cancelled,
        location_key: '',
        document_lines: [documentLine],
      });
      continue;
    }
    line.quantity_ordered = numberOf(line.quantity_ordered) + documentLine.quantity_ordered;
    line.quantity_received = numberOf(line.quantity_received) + documentLine.quantity_received;
    line.quantity_cancelled = numberOf(line.quantity_cancelled) + documentLine.quantity_cancelled;
    if (textOf(line.instructions_operator) === '') line.instructions_operator = orderLine.instructions_operator;
    (line.document_lines as Row[]).push(documentLine);
  }
  for (const line of lines.values()) {
    const factors = Array.isArray(items.get(textOf(line.entity_key))?.stocking_factors) ? (items.get(textOf(line.entity_key))?.stocking_factors as Row[]) : [];
    const packSize = numberOf(factors.find((factor) => factor.unit_of_measure === line.unit_of_measure)?.pack_size) || 1;
    line.quantity_uom = numberOf(line.quantity_ordered) / packSize;
  }
  return [...lines.values()];
}

/** What has been received, one line per item and serial or batch. */
function receivedLines(dataSet: DataSet, id: string): Row[] {
  const lines = new Map<string, Row>();
  for (const row of receivedOf(dataSet, id)) {
    const key = `${textOf(row.inventory_code)}\u0000${textOf(row.serial_batch)}`;
    const line = lines.get(key);
    if (line === undefined) {
      lines.set(key, {
        inventory_code: row.inventory_code,
        description: row.description,
        quantity: numberOf(row.quantity),
        serial_batch: row.serial_batch,
        instructions_operator: row.instructions_operator ?? '',
      });
    } else {
      line.quantity = numberOf(line.quantity) + numberOf(row.quantity);
    }
  }
  return [...lines.values()];
}

function stockAt(dataSet: DataSet, table: string, id: string): Row[] {
  if (!dataSet.has(table)) return [];
  return dataSet.rows(table).filter((row) => row.location_type === 'incoming_consignment' && row.location_key === id);
}

/**
 * The incoming consignment record of `get`: the header with its lines, documents, licence
 * plates, stock, items and their barcodes; a light reload (`refresh`) carries the lines,
 * the licence plates and the stock only.
 */
export function consignmentRecord(dataSet: DataSet, header: Row, refresh: boolean, warehouse: string = catalogueWarehouse): Row {
  const id = textOf(header.incoming_consignment_id);
  const items = new Map(dataSet.rows('inventory').map((item) => [textOf(item.inventory_code), item]));
  const expected = expectedLines(dataSet, id, items);
  const received = receivedLines(dataSet, id);
  const lists: Row = { expected_lines: expected, received_lines: received, packs: stockAt(dataSet, 'pack', id), on_hand: stockAt(dataSet, 'on_hand', id) };
  if (refresh) return { incoming_consignment_id: id, ...lists };
  const codes = new Set([...expected.map((line) => textOf(line.entity_key)), ...received.map((line) => textOf(line.inventory_code))]);
  const inventories = [...codes].flatMap((code) => {
    const item = items.get(code);
    return item === undefined ? [] : [presentInventory(dataSet, item, warehouse, false)];
  });
  const lookups = dataSet.rows('inventory_lookup').filter((lookup) => codes.has(textOf(lookup.inventory_code)));
  const toReceive = expected
    .filter((line) => numberOf(line.quantity_ordered) - numberOf(line.quantity_received) - numberOf(line.quantity_cancelled) > 0)
    .map((line) => ({ entity_key: line.entity_key, description: line.description }));
  return {
    ...structuredClone(header),
    locked_user: lockedUser(dataSet, id),
    ...lists,
    documents: documentRecords(dataSet, id),
    inventories,
    lookups: structuredClone(lookups),
    to_receive: toReceive,
  };
}

/** A row of the consignment list: the header, the keys of its documents and who holds its lock. */
export function consignmentListRow(dataSet: DataSet, header: Row): Row {
  const id = textOf(header.incoming_consignment_id);
  return {
    ...structuredClone(header),
    document_keys: documentsOf(dataSet, id).map((document) => textOf(document.document_key)).join(', '),
    locked_user: lockedUser(dataSet, id),
  };
}
