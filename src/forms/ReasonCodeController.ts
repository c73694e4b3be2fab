import { action, makeObservable, observable, observableRef } from 'mobx';
import { StoreKey } from '../core/storeKeys';
import type { ReferenceRecord } from './CachedReferenceList';
import { CachedReferenceList } from './CachedReferenceList';

/** The field that must be true for a reason code to be offered for a use. */
const useFields: Readonly<Record<string, string>> = {
  receipt: 'show_receipt',
  write_on: 'show_write_on',
  write_off: 'show_write_off',
  pick: 'show_pick',
  delivery: 'show_delivery',
  stocktake: 'show_stocktake',
};

/**
 * The codes offered for a use: those whose use field is exactly true, or all of them for a
 * use without a field of its own ("", "production", "service_order"). The use is matched exactly.
 */
export function reasonCodesFor(items: readonly ReferenceRecord[], use: string): ReferenceRecord[] {
  const field = Object.hasOwn(useFields, use) ? useFields[use] : undefined;
  return field === undefined ? [...items] : items.filter((item) => item[field] === true);
}

/** Reason codes, filtered by the use the opener names; chosen in `ReasonCodeList`. */
export class ReasonCodeController extends CachedReferenceList {
  /** What the picker shows. */
  filteredItems: ReferenceRecord[] = [];
  /** The use the codes are filtered for; kept between openings. */
  showOn = '';
  protected override readonly emptyIsSuccess = false;

  constructor() {
    super('reason_code', StoreKey.reasonCodes);
    makeObservable(this, {
      filteredItems: observableRef,
      showOn: observable,
      setShowOn: action,
      setFilteredItems: action,
    });
  }

  protected override itemsChanged(): void {
    this.setFilteredItems();
  }

  setShowOn(use: string): void {
    this.showOn = use;
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.filteredItems = reasonCodesFor(this.items, this.showOn);
  }
}
