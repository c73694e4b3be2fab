import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { generalSetting } from '../core/envelope';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { StoreKey } from '../core/storeKeys';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import { platform } from '../platform/platform';
import { TextController } from '../ui/TextController';
import { printCopies } from './printCopies';
import { openPrinting } from './printScreens';

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/**
 * Printing through the server for every screen that prints: the screen names the request's
 * entity and action, the entities whose documents may be printed and the record's payload;
 * the user picks a document and the copies.
 */
export class PrintDocumentController {
  entity = '';
  action = '';
  entities: string[] = [];
  data: JsonMap[] = [];
  dataMap: JsonMap = {};
  items: JsonMap[] = [];
  item: JsonMap = {};
  readonly quantityController = new TextController('1');
  status: ControllerStatus = 'loading';
  /** Only the newest document list request may fill the list. */
  private searches = 0;
  /** The newest document list request; settled once it has its reply. */
  private newestSearch: Promise<true> = Promise.resolve(true);

  constructor() {
    makeObservable(this, {
      entity: observable,
      action: observable,
      entities: observableRef,
      data: observableRef,
      dataMap: observableRef,
      items: observableRef,
      item: observableRef,
      status: observable,
      setEntity: action,
      setAction: action,
      setEntities: action,
      setData: action,
      setItems: action,
      setItem: action,
      onInit: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  onInit(): void {
    this.quantityController.setText('1');
    this.status = 'success';
  }

  setEntity(entity: string): void {
    this.entity = entity;
  }

  setAction(action: string): void {
    this.action = action;
  }

  /** A new list of entities reloads the documents (not awaited); the same list does nothing. */
  setEntities(entities: readonly string[]): void {
    if (sameTexts(entities, this.entities)) return;
    this.entities = [...entities];
    void this.performSearch();
  }

  /** The record's payload: a list, or a map. */
  setData(data: JsonMap[] | JsonMap): void {
    this.data = Array.isArray(data) ? [...data] : [];
    this.dataMap = Array.isArray(data) ? {} : { ...data };
  }

  /** The home page's Print tab: licence-plate labels; the payload stays the last one set. */
  prepareGeneralPrinting(): void {
    this.setEntity('print');
    this.setAction('licence_plates');
    this.setEntities(['licence_plate']);
  }

  /** Settles once the newest document list request, such as the one `setEntities` started, has its reply. */
  async documentsLoaded(): Promise<void> {
    await this.newestSearch;
  }

  /**
   * Lists the documents of the entities. The list on screen stays visible while the request
   * runs; a reply without a `results` list keeps it. Only the newest request fills the list.
   */
  performSearch(): Promise<true> {
    this.newestSearch = this.searchDocuments();
    return this.newestSearch;
  }

  private async searchDocuments(): Promise<true> {
    const search = ++this.searches;
    this.app.setLoadingMessage('Loading Print Documents ...');
    runInAction(() => {
      this.status = 'success';
    });
    const reply = await this.api.makeRequest({ entity: 'print_document', action: 'list', data: { entities: [...this.entities], list_only: true } });
    if (search !== this.searches) return true;
    const { results } = reply;
    runInAction(() => {
      if (!Array.isArray(results)) {
        this.status = 'success';
        return;
      }
      this.items = results.filter(isJsonMap);
      this.status = this.items.length === 0 ? 'empty' : 'success';
    });
    return true;
  }

  setItems(items: JsonMap[]): void {
    this.items = items;
  }

  /** Chooses a document: one copy, and the Printing screen opens. */
  setItem(document: JsonMap): void {
    this.item = { ...document };
    this.quantityController.setText('1');
    void openPrinting();
  }

  private warehouse(): { warehouse?: unknown } {
    const settings: unknown = tryParse(platform().keyValue.read(StoreKey.settings));
    const general = isJsonMap(settings) && isJsonMap(settings.site) ? settings.site.general : undefined;
    if (!isJsonMap(general)) return {};
    return { warehouse: generalSetting(platform().keyValue, 'warehouse') };
  }

  /** Sends the print request, then closes the Printing screen whatever the reply. */
  async printDocument(): Promise<true> {
    const request = {
      entity: this.entity,
      action: this.action,
      data: {
        data: this.data.length > 0 ? this.data : this.dataMap,
        print_document: this.item.print_document ?? '',
        quantity: printCopies(this.quantityController.text),
        ...this.warehouse(),
      },
    };
    this.app.setLoadingMessage('Sending Print Request ...');
    runInAction(() => {
      this.status = 'loading';
    });
    await this.api.makeRequest(request);
    runInAction(() => {
      // Back to what the document list shows.
      this.status = this.items.length === 0 ? 'empty' : 'success';
    });
    appNavigator.back();
    return true;
  }
}
