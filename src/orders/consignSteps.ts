import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { awaitsConsignmentNumber, filled } from './outgoingConsignmentRecords';

/** The steps of the consign screen. */
export type ConsignViewMode = 'overview' | 'packages' | 'consignment_number' | 'quotes';

/** The page of the consign screen that shows a step. */
export const consignPages: Readonly<Record<ConsignViewMode, number>> = { overview: 0, packages: 1, consignment_number: 2, quotes: 3 };

/** What consigning has been told so far: the chosen quote's courier and capture flags, and what was typed. */
export interface ConsignInputs {
  courierId: string;
  courierService: string;
  captureConsignmentNumber: boolean;
  captureCost: boolean;
  consignmentNumber: string;
  estimatedCost: number;
  estimatedDate: string;
}

/** What the next step is: ask for the number or cost the quote wants, consign, or show the overview. */
export type NextStep = 'consignment_number' | 'consign' | 'overview';

/**
 * The next step of a consignment. A quote that wants a number or a cost waits for it; one that
 * has all it wants, or a typed number, consigns a consignment that has no number yet; anything
 * else shows the overview.
 */
export function nextStep(inputs: ConsignInputs, consignment: JsonMap): NextStep {
  if ((inputs.captureConsignmentNumber && inputs.consignmentNumber === '') || (inputs.captureCost && !(inputs.estimatedCost > 0))) return 'consignment_number';
  const courierChosen = inputs.courierId !== '' && inputs.courierService !== '';
  if (awaitsConsignmentNumber(consignment) && (inputs.consignmentNumber !== '' || courierChosen)) return 'consign';
  return 'overview';
}

/** The data of a consign request: only what was chosen or typed, then the check and the consignment. */
export function consignData(inputs: ConsignInputs, outgoingConsignmentId: string): JsonMap {
  const data: JsonMap = {};
  if (inputs.courierId !== '') data.courier_id = inputs.courierId;
  if (inputs.courierService !== '') data.courier_service = inputs.courierService;
  if (inputs.consignmentNumber !== '') data.consignment_number = inputs.consignmentNumber;
  if (inputs.estimatedCost > 0) data.estimated_cost = inputs.estimatedCost;
  if (inputs.estimatedDate !== '') data.estimated_date = inputs.estimatedDate;
  data.check_status = true;
  data.outgoing_consignment_id = outgoingConsignmentId;
  return data;
}

/** The keys a consign reply brings over the reloaded consignment. */
export const consignReplyKeys = [
  'consignment_number',
  'courier_id',
  'courier_service',
  'estimated_cost_fuel',
  'estimated_cost_tax',
  'estimated_cost_total',
  'estimated_delivery_date',
] as const;

/** A typed cost as a decimal; undefined for a text that reads as none (an emptied field included). */
export function typedCost(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const cost = Number(trimmed);
  return Number.isFinite(cost) ? cost : undefined;
}

/**
 * The texts the Connote page's fields take from a booked consignment, in the fields' order
 * (number, cost, delivery date): each value while it is a text; the first that is not one
 * ends the list, and the fields after it keep theirs.
 */
export function bookedFieldTexts(values: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const value of values) {
    if (typeof value !== 'string') break;
    texts.push(value);
  }
  return texts;
}

/** Whether the overview offers its Consign button: no number yet, consignable, and a courier service chosen. */
export function canConsign(consignment: JsonMap): boolean {
  return awaitsConsignmentNumber(consignment) && consignment.can_be_consigned !== false && filled(consignment, 'courier_id') && filled(consignment, 'courier_service');
}

/** What the Connote page's texts still lack for the consignment's courier: its number, or its cost and date. */
export function connoteFieldsMissing(consignment: JsonMap, texts: { number: string; cost: string; date: string }): boolean {
  if (consignment.capture_consignment_number === true && texts.number === '') return true;
  return consignment.capture_cost === true && (texts.cost === '' || texts.date === '');
}

/** The rows of the consign list whose references, suburb, id or customer hold the text, ignoring case. */
export function filterConsignRows(rows: readonly JsonMap[], searchText: string): JsonMap[] {
  const term = searchText.toLowerCase();
  if (term === '') return [...rows];
  const keys = ['our_reference', 'entity_reference', 'suburb', 'outgoing_consignment_id', 'entity_name'];
  return rows.filter((row) => keys.some((key) => textOf(row, key).toLowerCase().includes(term)));
}

/** A value shown as it comes: a text as it is, a number as plain text, anything else as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
