import { action, makeObservable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import type { JsonMap } from '../platform/json';

/** A reference list the server keeps and a select page shows: the rows of the last search. */
export abstract class ReferenceSearchController {
  items: JsonMap[] = [];
  private searches = 0;

  protected constructor(private readonly entity: string) {
    makeObservable(this, { items: observableRef, setItems: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  /** Asks the server again; a failed search empties the list, and only the newest answer counts. */
  async performSearch(): Promise<true> {
    const search = ++this.searches;
    const reply = await this.api.makeRequest({ entity: this.entity, action: 'list', data: { entity: '' } });
    if (search === this.searches) this.setItems(listOutcome(reply).rows);
    return true;
  }

  setItems(rows: JsonMap[]): void {
    this.items = rows;
  }
}
