/*
 * Asks the server for a summary of outgoing consignments, narrowed by a search term and two dates,
 * and holds the rows for whatever observes them. The three text fields are read when the request
 * is built, so later typing affects only the next search. The status goes to loading first, then
 * to success or empty according to the row count.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController, type ControllerStatus } from '../core/AppController';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';

export const manifestSummaryRoute = '/transport/create_manifest';

/** Per courier service, what waits to be put on a manifest, as the server sums it up. */
export class OutgoingConsignmentSummaryController {
  readonly searchTerm = new TextController();
  readonly fromDate = new TextController();
  readonly toDate = new TextController();
  items: JsonMap[] = [];
  status: ControllerStatus = 'success';
  private searches = 0;

  constructor() {
    // The rows are tracked by reference: observers react when the array is replaced, not when a
    // row inside it is changed.
    makeObservable(this, { items: observableRef, status: observable, setItems: action, setStatus: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Loads the summary; only the newest search fills the rows. */
  async performSearch(): Promise<true> {
    const search = ++this.searches;
    this.app.setLoadingMessage('Getting Services to Manifest ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'outgoing_consignment',
      action: 'summary',
      data: { search_term: this.searchTerm.text, from_date: this.fromDate.text, to_date: this.toDate.text },
    });
    // A late answer leaves rows and status alone: if search 2 starts while search 1 waits, 1 !== 2
    // and only search 2 writes.
    if (search !== this.searches) return true;
    const { rows } = listOutcome(reply);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  setItems(rows: JsonMap[]): void {
    this.items = rows;
  }
}
