import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { StoreKey } from '../core/storeKeys';
import { CachedReferenceList, recordMenuOptions } from './CachedReferenceList';

/** The printer sets where the server prints the user's documents; chosen in the drawer. */
export class PrinterSetController extends CachedReferenceList {
  constructor() {
    super('printer_set', StoreKey.printerSets);
  }

  onInit(): void {
    this.setStatus('success');
  }

  getMenuOptions(): MenuOptionsModel[] {
    return recordMenuOptions('-- Please Select --', this.items, 'printer_set', 'printer_set_name');
  }
}
