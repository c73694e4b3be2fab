/*
 * Supplies the break types as menu options, leaving the fetching, storing and restoring of the
 * rows to CachedReferenceList and adding just the wording and field names.
 */
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { StoreKey } from '../core/storeKeys';
import { CachedReferenceList, recordMenuOptions } from './CachedReferenceList';

/** The kinds of break a user can start. */
export class BreakTypeController extends CachedReferenceList {
  constructor() {
    super('break_type', StoreKey.breakTypes);
  }

  getMenuOptions(): MenuOptionsModel[] {
    return recordMenuOptions('Please Select', this.items, 'break_type', 'description');
  }
}
