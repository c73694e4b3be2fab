import type { RunRecord } from './deliveryRecords';
import { present, recordsOf, textOf } from './deliveryRecords';
import { deliversByJob } from './manifestRules';

/** The drop's contact from its jobs: the last job with a name gives it, the phone the last one given beside a name. */
export function dropContact(jobs: readonly RunRecord[]): { contact_name: string; contact_phone: string } {
  let name = '';
  let phone = '';
  for (const job of jobs) {
    if (!present(job, 'contact_name')) continue;
    name = textOf(job, 'contact_name');
    if (present(job, 'contact_phone')) phone = textOf(job, 'contact_phone');
  }
  return { contact_name: name, contact_phone: phone };
}

/** What the maps application searches for: the address lines, suburb, state and postcode. */
export function directionsText(drop: RunRecord): string {
  const second = present(drop, 'address_2') ? `, ${textOf(drop, 'address_2')}` : '';
  return `${textOf(drop, 'address_1')}${second}, ${textOf(drop, 'suburb')} ${textOf(drop, 'state')} ${textOf(drop, 'postcode')}`;
}

/** The template of a credit request raised at the drop for its customer. */
export function creditRequestTemplate(drop: RunRecord, manifest: RunRecord): RunRecord {
  return {
    cart_id: '',
    order_type: 'credit_request',
    entity: 'customer',
    entity_key: drop.entity_key ?? '',
    warehouse: manifest.warehouse ?? '',
    entity_name: drop.entity_name ?? '',
    supply_location_id: drop.supply_location_id ?? '',
    courier_id: manifest.courier_id ?? '',
    courier_service: manifest.courier_service ?? '',
    address_1: drop.address_1 ?? '',
    address_2: drop.address_2 ?? '',
    suburb: drop.suburb ?? '',
    state: drop.state ?? '',
    postcode: drop.postcode ?? '',
    country: drop.country ?? '',
  };
}

export function isCourtesyCall(job: RunRecord): boolean {
  return textOf(job, 'event_type') === 'courtesy_call';
}

/** Some job of the drop takes a proof of delivery (anything but a courtesy call). */
export function containsPodEvents(drop: RunRecord): boolean {
  return recordsOf(drop, 'events').some((job) => !isCourtesyCall(job));
}

/** The drop-level proof-of-delivery tile is offered. */
export function showDropPodForm(drop: RunRecord, courierService: RunRecord): boolean {
  return (
    present(drop, 'status') &&
    containsPodEvents(drop) &&
    !deliversByJob(courierService) &&
    !present(drop, 'form_entry_id') &&
    present(courierService, 'form_delivery')
  );
}

/** The demurrage tile is offered. */
export function showDemurrageForm(drop: RunRecord, courierService: RunRecord): boolean {
  return present(courierService, 'form_demurrage') && !present(drop, 'demurrage_form_entry_id');
}

/** The Complete button is offered: the drop is on site and everything it asks for is done. */
export function canBeCompleted(drop: RunRecord, courierService: RunRecord): boolean {
  const status = textOf(drop, 'status');
  if (status === '' || status === 'complete') return false;
  if (showDropPodForm(drop, courierService)) return false;
  const jobs = recordsOf(drop, 'events');
  if (!deliversByJob(courierService)) return jobs.filter(isCourtesyCall).every((job) => textOf(job, 'status') === 'complete');
  return jobs.every((job) => ['complete', 'pendingPOD'].includes(textOf(job, 'status')));
}

/** The jobs the on-site column lists: every job when delivered one by one, else the courtesy calls. */
export function listedJobs(drop: RunRecord, courierService: RunRecord): RunRecord[] {
  const jobs = recordsOf(drop, 'events');
  return deliversByJob(courierService) ? jobs : jobs.filter(isCourtesyCall);
}

/** The buttons of the drop overview, from the drop's status and its completion rules. */
export interface DropButtons {
  complete: boolean;
  next: boolean;
  goBack: boolean;
  directions: boolean;
  arrived: boolean;
  onSite: boolean;
}

export function dropButtons(drop: RunRecord, courierService: RunRecord, remainingDrops: number): DropButtons {
  const status = textOf(drop, 'status');
  const complete = canBeCompleted(drop, courierService);
  const next = status === 'complete' && remainingDrops > 0;
  return { complete, next, goBack: !next && !complete, directions: status !== 'onSite', arrived: status === '', onSite: status === 'onSite' };
}
