import { expect } from 'vitest';
import type { JsonMap } from '../platform/json';

/** A receipt attempt item of IC1 as it is sent, any key: the values given, the rest those of a plain receipt of W1 against PO1. */
export function sentReceiptItem(values: JsonMap): JsonMap {
  return {
    move_attempt_id: expect.any(String) as unknown,
    incoming_consignment_id: 'IC1',
    document_type: 'purchase_order',
    document_key: 'PO1',
    document_line: 1,
    inventory_code: 'W1',
    location_type: 'warehouse_location',
    location_key: '',
    serial_batch: '',
    pack_id: '',
    quantity: 0,
    warehouse: '',
    date_code: '',
    form_entry_id: '',
    ...values,
  };
}
