import { PartnerSearch } from './PartnerSearch';

/** Suppliers found by a search text, for `SupplierList`; the list stays on screen while a search runs. */
export class SupplierController extends PartnerSearch {
  constructor() {
    super('supplier');
  }

  onInit(): void {
    this.searchController.setText('');
    this.setStatus('success');
  }

  protected beforeSearch(): void {
    // Nothing: the rows of the last search stay shown.
  }
}
