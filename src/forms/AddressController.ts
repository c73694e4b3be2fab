import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import { candidatesOf, chosenCandidate } from './postcodeCandidates';

/** The keys of an address inside a larger record. */
export const addressKeys = ['address_1', 'address_2', 'suburb', 'state', 'postcode', 'country'] as const;
export type AddressKey = (typeof addressKeys)[number];

/** The address of a caller's record, edited on `AddressForm` and checked against the server's postcodes. */
export class AddressController {
  readonly fields: Readonly<Record<AddressKey, TextController>> = {
    address_1: new TextController(),
    address_2: new TextController(),
    suburb: new TextController(),
    state: new TextController(),
    postcode: new TextController(),
    country: new TextController(),
  };
  item: JsonMap = {};
  editing = false;
  /** Tells one form on screen from the next. */
  formKey = 0;

  constructor() {
    makeObservable(this, { item: observableRef, editing: observable, formKey: observable, setItem: action, setEditing: action, updateItemValues: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  /** The record to edit; its address fills the fields. */
  setItem(record: JsonMap): void {
    this.item = { ...record };
    this.formKey++;
    this.initialiseControllers();
  }

  setEditing(): void {
    this.editing = true;
  }

  initialiseControllers(): void {
    for (const key of addressKeys) this.fields[key].setText(textOrEmpty(this.item[key]));
  }

  updateItemValues(): void {
    const next = { ...this.item };
    for (const key of addressKeys) next[key] = this.fields[key].text;
    this.item = next;
  }

  /**
   * Checks the suburb, state and postcode with the server. One candidate replaces what was
   * typed; otherwise the last candidate whose suburb is exactly the typed one does, and with
   * none the typed values stay. The three fields then go into the record. Never refuses: a
   * failed check (its errors shown by the server client) has no candidates.
   */
  async checkAddress(): Promise<true> {
    const typed = { suburb: this.fields.suburb.text, state: this.fields.state.text, postcode: this.fields.postcode.text };
    const reply = await this.api.makeRequest({ entity: 'postcode', action: 'validate', data: { state: typed.state, postcode: typed.postcode, suburb: typed.suburb } });
    const chosen = chosenCandidate(typed, candidatesOf(reply.results));
    runInAction(() => {
      this.fields.suburb.setText(chosen.suburb);
      this.fields.state.setText(chosen.state);
      this.fields.postcode.setText(chosen.postcode);
      this.item = { ...this.item, suburb: chosen.suburb, state: chosen.state, postcode: chosen.postcode };
    });
    return true;
  }
}
