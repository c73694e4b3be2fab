import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';

/** The user's notifications, fetched only when the notifications sheet asks for them. */
export class NotificationController {
  /** The rows as the server sends them; none of their keys is read. */
  items: unknown[] = [];
  status: ControllerStatus = 'loading';

  constructor() {
    makeObservable(this, { items: observableRef, status: observable, setItems: action, onInit: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  onInit(): void {
    this.status = 'success';
  }

  /** Replaces the list with the server's; a failed request leaves it empty. */
  async performSearch(): Promise<true> {
    const request: { entity: string; action: string; data: JsonMap } = { entity: 'notification', action: 'list', data: {} };
    const reply = await this.api.makeRequest(request);
    this.setItems(Array.isArray(reply.results) ? reply.results : []);
    return true;
  }

  setItems(items: unknown[]): void {
    this.items = items;
  }
}
