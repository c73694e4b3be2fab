/*
 * Checks the rules that decide what a drop's page offers: contact, directions text, proof and
 * demurrage forms, completion and buttons. The rules are called directly on small literal records,
 * which hold little beyond the fields a case depends on.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import { canBeCompleted, directionsText, dropButtons, dropContact, showDemurrageForm, showDropPodForm } from './dropRules';

/**
 * An empty status is a job not yet started; by its `event_type` it counts as one that takes a
 * proof of delivery.
 */
const consignment = (status = ''): RunRecord => ({ event_type: 'delivery', document_type: 'outgoing_consignment', status });
/**
 * Courtesy calls ask for no proof, but in by-drop delivery they are the jobs whose status holds
 * back completion.
 */
const call = (status = ''): RunRecord => ({ event_type: 'courtesy_call', document_type: 'courtesy_call', status });

describe('dropContact', () => {
  // A job without a name is skipped whole, its phone included, which is why the first case ends
  // with both fields empty. A named job without a phone leaves the earlier phone standing, so B is
  // shown with A's 1.
  it.each<[string, RunRecord[], { contact_name: string; contact_phone: string }]>([
    ['no job with a name, though one has a phone', [{ contact_phone: '1' }, { contact_name: '' }], { contact_name: '', contact_phone: '' }],
    ['the last name, and the last phone given beside a name', [{ contact_name: 'A', contact_phone: '1' }, { contact_name: 'B' }], { contact_name: 'B', contact_phone: '1' }],
    ['a later phone beside a name replaces the earlier one', [{ contact_name: 'A', contact_phone: '1' }, { contact_name: 'B', contact_phone: '2' }], { contact_name: 'B', contact_phone: '2' }],
  ])('%s', (_case, jobs, contact) => {
    expect(dropContact(jobs)).toEqual(contact);
  });
});

// The comma before the second address line belongs to that line, so an empty `address_2` drops
// both.
it.each<[string, RunRecord, string]>([
  ['with a second line', { address_1: '1 Main St', address_2: 'Unit 4', suburb: 'TOWN', state: 'NSW', postcode: '2000' }, '1 Main St, Unit 4, TOWN NSW 2000'],
  ['without one: no second comma', { address_1: '1 Main St', address_2: '', suburb: 'TOWN', state: 'NSW', postcode: '2000' }, '1 Main St, TOWN NSW 2000'],
])('directionsText %s', (_case, drop, text) => {
  expect(directionsText(drop)).toBe(text);
});

describe('the completion rules of a drop', () => {
  // Delivered as a whole: one proof covers the drop, and only this service names a demurrage form.
  const byDrop = { activity_deliver: false, form_delivery: 'POD', form_demurrage: 'DEM' };
  // Delivered job by job: the drop-level proof is not offered, and each job must be `complete` or
  // `pendingPOD` before the drop can be completed.
  const byJob = { activity_deliver: true, form_delivery: 'POD' };

  // Status is tested first: an empty or `complete` drop can't be completed whatever its jobs say.
  // By drop, the missing proof blocks next, then any open call; the consignment's own empty status
  // does not count, so proof plus a finished call is enough.
  it.each<[string, RunRecord, RunRecord, { pod: boolean; complete: boolean }]>([
    ['not arrived', { status: '', events: [consignment()] }, byDrop, { pod: false, complete: false }],
    ['on site, delivered as a whole, without its proof', { status: 'onSite', events: [consignment(), call()] }, byDrop, { pod: true, complete: false }],
    ['on site with its proof, a call still open', { status: 'onSite', form_entry_id: 'E', events: [consignment(), call()] }, byDrop, { pod: false, complete: false }],
    ['on site with its proof and the call done', { status: 'onSite', form_entry_id: 'E', events: [consignment(), call('complete')] }, byDrop, { pod: false, complete: true }],
    ['only courtesy calls: no proof asked', { status: 'onSite', events: [call('complete')] }, byDrop, { pod: false, complete: true }],
    ['by job: complete and pending proof', { status: 'onSite', events: [consignment('complete'), consignment('pendingPOD')] }, byJob, { pod: false, complete: true }],
    ['by job: one still in progress', { status: 'onSite', events: [consignment('complete'), consignment('inProgress')] }, byJob, { pod: false, complete: false }],
    ['a drop already complete', { status: 'complete', form_entry_id: 'E', events: [consignment('complete')] }, byJob, { pod: false, complete: false }],
    // A courier service that does not say how it delivers delivers by drop.
    ['no activity_deliver at all', { status: 'onSite', events: [consignment()] }, { form_delivery: 'POD' }, { pod: true, complete: false }],
  ])('%s', (_case, drop, courier, expected) => {
    // Both rules run on the same input because one feeds the other: while the proof form is
    // offered, completion is refused.
    expect({ pod: showDropPodForm(drop, courier), complete: canBeCompleted(drop, courier) }).toEqual(expected);
  });

  it('offers the demurrage form until it is filled', () => {
    expect(showDemurrageForm({}, byDrop)).toBe(true);
    expect(showDemurrageForm({ demurrage_form_entry_id: 'D-1' }, byDrop)).toBe(false);
    // False because this service has no `form_demurrage`, although the drop has no entry yet.
    expect(showDemurrageForm({}, byJob)).toBe(false);
  });

  // The number is the count of drops remaining. It matters only once the drop is complete: 1 left
  // gives next and hides going back, 0 left does the reverse.
  it.each<[string, RunRecord, number, Partial<ReturnType<typeof dropButtons>>]>([
    ['before arrival', { status: '', events: [consignment()] }, 2, { arrived: true, directions: true, goBack: true, onSite: false, next: false }],
    ['on site', { status: 'onSite', events: [consignment()] }, 2, { arrived: false, directions: false, goBack: true, onSite: true }],
    ['completed with drops left', { status: 'complete', events: [] }, 1, { next: true, goBack: false, directions: true }],
    ['the last drop completed', { status: 'complete', events: [] }, 0, { next: false, goBack: true, directions: true }],
  ])('the drop page buttons %s', (_case, drop, remaining, buttons) => {
    // Compares just the buttons a case names. In the on-site case the job has no status yet, so
    // completion is refused and going back stays offered.
    expect(dropButtons(drop, byJob, remaining)).toMatchObject(buttons);
  });
});
