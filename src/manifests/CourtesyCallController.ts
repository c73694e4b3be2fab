import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import { courtesyCallReport, newCourtesyCall } from './courtesyCallRules';

/** A tab of the courtesy call page. */
export interface CourtesyCallDestination {
  readonly label: string;
  readonly icon: string;
}

const destinations: readonly CourtesyCallDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Instructions', icon: 'description' },
];

const addressKeys = ['address_1', 'address_2', 'suburb', 'state', 'postcode'] as const;

/** The courtesy call being made from the manifest builder's Select tab. */
export class CourtesyCallController {
  item: JsonMap = {};
  currentPageIndex = 0;
  readonly displayNameField = new TextController();
  readonly requiredDateField = new TextController();
  readonly instructionsField = new TextController();

  constructor() {
    makeObservable(this, {
      item: observableRef,
      currentPageIndex: observable,
      clear: action,
      newItem: action,
      setCurrentPageIndex: action,
      setType: action,
      setDisplayName: action,
      setInstructions: action,
      setRequiredDate: action,
      setAddress: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  clear(): void {
    this.item = {};
    this.displayNameField.setText('');
    this.requiredDateField.setText('');
    this.instructionsField.setText('');
    this.currentPageIndex = 0;
  }

  /** A new courtesy call of empty texts for the courier service. */
  newItem(courierId = '', courierService = ''): void {
    this.item = { ...newCourtesyCall(), courier_id: courierId, courier_service: courierService };
  }

  getDestinations(): readonly CourtesyCallDestination[] {
    return destinations;
  }

  setCurrentPageIndex(index: number): void {
    if (index >= 0 && index < destinations.length) this.currentPageIndex = index;
  }

  /** Takes the chosen type's key and description as the list gave them (a number stays a number); a type without a description names it "". */
  setType(row: JsonMap | undefined): void {
    if (row) this.item = { ...this.item, courtesy_call_type: row.courtesy_call_type, courtesy_call_type_name: row.description ?? '' };
  }

  setDisplayName(text: string): void {
    this.item = { ...this.item, display_name: text };
  }

  setInstructions(text: string): void {
    this.item = { ...this.item, instructions: text };
  }

  setRequiredDate(text: string): void {
    this.item = { ...this.item, date_required: text };
  }

  /** Takes the address form's answer, all but its country. */
  setAddress(address: JsonMap | undefined): void {
    if (!address) return;
    const next = { ...this.item };
    for (const key of addressKeys) next[key] = address[key] ?? '';
    this.item = next;
  }

  getReport(): string[] {
    return courtesyCallReport(this.item, this.displayNameField.text, this.instructionsField.text);
  }

  /** Sends the courtesy call; the reply is not read (the server client shows its errors). */
  async updateItem(): Promise<true> {
    this.app.setLoadingMessage('Saving Courtesy Call ...');
    await this.api.makeRequest({ entity: 'courtesy_call', action: 'check', data: { items: [{ ...this.item, date_required: this.requiredDateField.text }] } });
    return true;
  }
}
