import { dateDisplayText } from '../core/helpers/dateTexts';
import { keyText, type ManifestItem } from './manifestRecords';

/**
 * Prepares loaded items: none chosen, and each item's date in its display form under
 * `date_despatch`: a consignment's despatch date, a courtesy call's required date (which
 * takes the display form as well). The items go to the server as jobs in this form.
 */
export function prepareManifestItems(items: ManifestItem[]): ManifestItem[] {
  for (const item of items) {
    item.selected = false;
    if (item.event_type === 'outgoing_consignment') {
      item.date_despatch = dateDisplayText(item.date_despatch, 'pretty');
    } else {
      item.date_required = dateDisplayText(item.date_required, 'pretty');
      item.date_despatch = item.date_required;
    }
  }
  return items;
}

const consignmentKeys = ['entity_name', 'entity_key', 'entity_reference', 'our_reference'] as const;
const otherKeys = ['display_name', 'address_1', 'suburb'] as const;

/** The items one of whose search keys holds the filter text, ignoring case; all of them for an empty filter. */
export function filterManifestItems(items: readonly ManifestItem[], filter: string): ManifestItem[] {
  if (filter === '') return [...items];
  const wanted = filter.toLowerCase();
  return items.filter((item) => {
    const keys = item.event_type === 'outgoing_consignment' ? consignmentKeys : otherKeys;
    return keys.some((key) => keyText(item[key]).toLowerCase().includes(wanted));
  });
}
