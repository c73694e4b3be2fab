import { AppController } from '../core/AppController';
import { find } from '../core/registry';
import { PartnerSearch } from './PartnerSearch';

/** Customers found by a search text, for `CustomerList`; loading until the first search. */
export class CustomerController extends PartnerSearch {
  constructor() {
    super('customer');
  }

  protected beforeSearch(): void {
    this.setStatus('loading');
    find(AppController).setLoadingMessage('Searching Customers ...');
  }
}
