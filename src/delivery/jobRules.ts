import type { RunRecord } from './deliveryRecords';
import { numberOf, present, recordsOf, textOf } from './deliveryRecords';
import { deliversByJob } from './manifestRules';

/** Raised on a package's sequence while it is delivered. */
export const deliveredSequenceOffset = 10_000;

export function isConsignmentJob(job: RunRecord): boolean {
  return textOf(job, 'document_type') === 'outgoing_consignment';
}

export function isSalesOrderJob(job: RunRecord): boolean {
  return textOf(job, 'document_type') === 'sales_order';
}

/** A job's lists: packages or pick lines, split into those still to deliver and those delivered. */
export interface JobLists {
  items: RunRecord[];
  toDeliverItems: RunRecord[];
  deliveredItems: RunRecord[];
}

function supplied(line: RunRecord): boolean {
  const allocation = recordsOf(line, 'allocations')[0];
  return numberOf(allocation ?? line, 'quantity_supplied') > 0;
}

/** The job's packages in their delivery order, split by `delivered`. */
export function splitPackages(packages: readonly RunRecord[]): JobLists {
  const items = [...packages].sort((a, b) => numberOf(a, 'sequence') - numberOf(b, 'sequence'));
  return { items, toDeliverItems: items.filter((pack) => pack.delivered !== true), deliveredItems: items.filter((pack) => pack.delivered === true) };
}

/** The job's pick lines, split by what has been supplied. */
export function splitLines(lines: readonly RunRecord[]): JobLists {
  return { items: [...lines], toDeliverItems: lines.filter((line) => !supplied(line)), deliveredItems: lines.filter(supplied) };
}

const allocationKeys = [
  'pick_id',
  'pick_line_number',
  'document_type',
  'document_key',
  'display_name',
  'allow_over_supply',
  'allow_short_supply',
  'quantity_allocated',
  'quantity_cancelled',
  'quantity_required',
  'quantity_supplied',
  'serial_batch',
] as const;

const itemKeys = ['display_code', 'stocking_factors', 'days_horizon', 'tracking', 'track_mode', 'instructions_outgoing'] as const;

/** Prepares a job's records in place: packages get their drop's name and sequence, lines one allocation and the item's keys. */
export function prepareJob(job: RunRecord, inventories: readonly RunRecord[]): void {
  if (isConsignmentJob(job)) {
    for (const pack of recordsOf(job, 'packages')) {
      pack.entity_name = job.entity_name;
      pack.sequence = pack.delivered === true ? 1 + deliveredSequenceOffset : 1;
    }
    return;
  }
  for (const line of recordsOf(job, 'pick_lines')) {
    line.allocations = [Object.fromEntries(allocationKeys.map((key) => [key, line[key]]))];
    const item = inventories.find((record) => textOf(record, 'inventory_code') === textOf(line, 'inventory_code'));
    if (item) for (const key of itemKeys) line[key] = item[key];
  }
}

/** The job's lists as `setItem` splits them. */
export function jobLists(job: RunRecord): JobLists {
  return isConsignmentJob(job) ? splitPackages(recordsOf(job, 'packages')) : splitLines(recordsOf(job, 'pick_lines'));
}

/** The packages a swipe delivers together: the swiped one and those sharing its pack id, when it has one. */
export function packGroup(items: readonly RunRecord[], pack: RunRecord): RunRecord[] {
  const packId = textOf(pack, 'pack_id');
  if (packId === '') return [pack];
  return [pack, ...items.filter((candidate) => candidate !== pack && textOf(candidate, 'pack_id') === packId)];
}

/** What the job screen offers, read at every redraw. */
export interface JobShows {
  podForm: boolean;
  next: boolean;
  addLine: boolean;
}

/**
 * The job's own proof-of-delivery tile and its Next button. With a form, a consignment
 * offers the tile once every package is delivered (or at once when its drop is delivered
 * as a whole and has no proof yet), and Next once the proof is recorded.
 */
export function jobShows(job: RunRecord, items: readonly RunRecord[], courierService: RunRecord, drop: RunRecord): JobShows {
  const formId = textOf(courierService, 'form_delivery');
  const anySupplied = items.some((line) => numberOf(line, 'quantity_supplied') > 0);
  const undelivered = items.some((pack) => pack.delivered === false || pack.delivered === undefined);
  let podForm: boolean;
  if (formId === '') podForm = false;
  else if (isSalesOrderJob(job)) podForm = !present(job, 'form_entry_id') && anySupplied;
  else if (present(job, 'form_entry_id') || job.complete === true) podForm = false;
  else if (!deliversByJob(courierService) && !present(drop, 'form_entry_id')) podForm = true;
  else podForm = items.length > 0 && !undelivered;

  let next: boolean;
  if (!present(job, 'form_entry_id') && formId !== '') next = false;
  else if (isSalesOrderJob(job)) next = anySupplied;
  else next = !podForm || job.complete === true || !undelivered;
  return { podForm, next, addLine: job.allow_add_line === true };
}

/** The pack number shown for a package reference: "Pack 123" for a licence plate, the reference itself otherwise. */
export function packNumber(reference: string): string {
  if (reference.length < 4 || !reference.startsWith('TOLV')) return reference;
  const digits = reference.slice(4);
  return /^\d+$/.test(digits) ? `Pack ${String(Number.parseInt(digits, 10))}` : reference;
}

/** The text of a quantity in the line's units: "2 x CTN  (12 EA)", "5 x EA ", "2.5 x KG"; "" without a unit that fits. */
export function unitQuantityText(quantity: number, factors: readonly RunRecord[]): string {
  const base = textOf(factors.find((factor) => numberOf(factor, 'pack_size') === 1), 'unit_of_measure');
  for (const factor of factors) {
    const size = numberOf(factor, 'pack_size');
    if (size <= 0) continue;
    const unit = textOf(factor, 'unit_of_measure');
    if (quantity % size === 0) {
      const count = String(Math.trunc(quantity / size));
      return `${count} x ${unit} ${size > 1 ? ` (${String(size)} ${base})` : ''}`;
    }
    if (size === 1) return `${String(quantity)} x ${unit}`;
  }
  return '';
}
