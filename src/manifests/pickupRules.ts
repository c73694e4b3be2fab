import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** A collection consignment, one of its packages or lines: a string-keyed map as the server sends it. */
export type PickupRecord = JsonMap;

/** What a loaded collection asks for before it can be completed. */
export interface CollectionNeeds {
  /** At least one consignment wants its packages handed over one by one. */
  requireDelivery: boolean;
  /** The proof-of-delivery form of the first consignment that names one; "" for none. */
  podFormId: string;
}

/** The delivery requirement and the proof-of-delivery form of the chosen consignments. */
export function collectionNeeds(consignments: readonly PickupRecord[]): CollectionNeeds {
  let requireDelivery = false;
  let podFormId = '';
  for (const record of consignments) {
    // Any value but false (true, 1, a text) asks for the packages to be handed over.
    if (record.require_delivery !== undefined && record.require_delivery !== null && record.require_delivery !== false) requireDelivery = true;
    if (podFormId === '') podFormId = textOf(record, 'form_delivery');
  }
  return { requireDelivery, podFormId };
}

/** Whether a package counts as handed over: unless its `delivered` is exactly false (a package without one counts). */
export function isDelivered(pack: PickupRecord): boolean {
  return pack.delivered !== false;
}

/** A package of the collection is its consignment's package of that reference. */
export function samePackage(a: PickupRecord, b: PickupRecord): boolean {
  return textOf(a, 'outgoing_consignment_id') === textOf(b, 'outgoing_consignment_id') && textOf(a, 'package_reference') === textOf(b, 'package_reference');
}

/** Whether the overview asks for the proof of delivery: a form is named and a consignment has no entry yet. */
export function showPodForm(podFormId: string, consignments: readonly PickupRecord[]): boolean {
  return podFormId !== '' && consignments.some((record) => textOf(record, 'form_entry_id') === '');
}

/** Whether the collection can be completed: the packages are handed over and no proof of delivery is still asked for. */
export function canComplete(packagesDelivered: boolean, podFormId: string, consignments: readonly PickupRecord[]): boolean {
  return packagesDelivered && !showPodForm(podFormId, consignments);
}
