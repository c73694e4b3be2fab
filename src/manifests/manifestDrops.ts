import { keyText, type Drop, type ManifestItem } from './manifestRecords';

/** The key that identifies an item: its consignment id for a consignment, else its courtesy call id. */
export function itemIdentity(item: ManifestItem): { key: 'outgoing_consignment_id' | 'courtesy_call_id'; value: string } {
  const key = item.event_type === 'outgoing_consignment' ? 'outgoing_consignment_id' : 'courtesy_call_id';
  return { key, value: keyText(item[key]) };
}

/** Whether two items are the same job: same kind and same identifying key. */
export function sameItem(a: ManifestItem, b: ManifestItem): boolean {
  const left = itemIdentity(a);
  const right = itemIdentity(b);
  return left.key === right.key && left.value === right.value;
}

const copied = ['address_1', 'address_2', 'suburb', 'postcode', 'state', 'country'] as const;

/** A new drop for the item's place, with the item as its only job. */
export function initLocation(item: ManifestItem): Drop {
  const value = (key: string) => item[key] ?? null;
  const drop: Drop = {
    supply_location_id: value('supply_location_id'),
    type: 'drop',
    latitude: value('latitude'),
    longitude: value('longitude'),
    name: item.event_type === 'outgoing_consignment' ? value('entity_name') : value('display_name'),
  };
  for (const key of copied) drop[key] = value(key);
  drop.sequence = 0;
  drop.new_sequence = 0;
  drop.events = [item];
  return drop;
}

/** The jobs of a drop (the list itself, so that changes to it are the drop's). */
export function eventsOf(drop: Drop): ManifestItem[] {
  if (!Array.isArray(drop.events)) drop.events = [];
  return drop.events as ManifestItem[];
}

function samePlace(drop: Drop, item: ManifestItem): boolean {
  return keyText(drop.supply_location_id) === keyText(item.supply_location_id);
}

/**
 * Adds the item as a job of its place's drop, making the drop at the end when there is none.
 * An item that is already a job (by identity, also an earlier record of it) is not added again.
 */
export function addToDrops(drops: Drop[], item: ManifestItem): Drop[] {
  if (drops.some((drop) => eventsOf(drop).some((job) => sameItem(job, item)))) return drops;
  const drop = drops.find((candidate) => samePlace(candidate, item));
  if (drop) {
    eventsOf(drop).push(item);
    return [...drops];
  }
  return [...drops, initLocation(item)];
}

/** Removes the item's job (by identity) from its drop, and the drop when that was its last job. */
export function removeFromDrops(drops: Drop[], item: ManifestItem): Drop[] {
  const index = drops.findIndex((drop) => samePlace(drop, item) && eventsOf(drop).some((job) => sameItem(job, item)));
  const drop = drops[index];
  if (drop === undefined) return drops;
  drop.events = eventsOf(drop).filter((job) => !sameItem(job, item));
  return eventsOf(drop).length === 0 ? drops.filter((_, position) => position !== index) : [...drops];
}

/** Marks every item that is the same as `item`. */
export function markItems(items: readonly ManifestItem[], item: ManifestItem, selected: boolean): void {
  for (const candidate of items) if (sameItem(candidate, item)) candidate.selected = selected;
}

/**
 * After a reload: the reloaded records take the place of the earlier ones in the drops, so
 * that every job is a record the Select tab lists and the chosen ones show chosen.
 */
export function rejoinDrops(drops: readonly Drop[], items: readonly ManifestItem[]): void {
  for (const drop of drops) {
    drop.events = eventsOf(drop).map((job) => {
      const fresh = items.find((item) => sameItem(item, job));
      if (!fresh) return job;
      fresh.selected = true;
      return fresh;
    });
  }
}
