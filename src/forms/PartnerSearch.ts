import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';

/** The search of one kind of trading partner by a search text; the newest search's reply fills the list. */
export abstract class PartnerSearch {
  items: JsonMap[] = [];
  readonly searchController = new TextController();
  status: ControllerStatus = 'loading';
  private searches = 0;

  protected constructor(private readonly entity: 'customer' | 'supplier') {
    makeObservable<PartnerSearch, 'setStatus'>(this, { items: observableRef, status: observable, setItems: action, setStatus: action });
  }

  protected get api(): ApiProvider {
    return find(ApiProvider);
  }

  protected setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Runs before the request: the loading state and message, for the searches that show one. */
  protected abstract beforeSearch(): void;

  async performSearch(): Promise<true> {
    const search = ++this.searches;
    this.beforeSearch();
    const reply = await this.api.makeRequest({ entity: this.entity, action: 'list', data: { search_term: this.searchController.text } });
    if (search !== this.searches) return true;
    runInAction(() => {
      this.setItems(Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : []);
      this.setStatus('success');
    });
    return true;
  }

  setItems(items: JsonMap[]): void {
    this.items = items;
  }
}
