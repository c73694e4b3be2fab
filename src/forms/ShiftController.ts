import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { StoreKey } from '../core/storeKeys';
import { CachedReferenceList, recordMenuOptions } from './CachedReferenceList';

/** The site's shifts, offered for the user's shift setting. */
export class ShiftController extends CachedReferenceList {
  constructor() {
    super('shift', StoreKey.shifts);
  }

  getMenuOptions(): MenuOptionsModel[] {
    return recordMenuOptions('No Shift', this.items, 'shift', 'shift_name');
  }
}
