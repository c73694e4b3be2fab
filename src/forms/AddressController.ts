import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import type { PostcodeCandidate } from './postcodeCandidates';
import { candidateText, candidatesOf, typedIsCandidate } from './postcodeCandidates';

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
  /** Whether the form's "Validate and Save" wrote the fields into the record since it was given. */
  saved = false;
  /** Tells one form on screen from the next. */
  formKey = 0;

  constructor() {
    makeObservable(this, { item: observableRef, editing: observable, saved: observable, formKey: observable, setItem: action, setEditing: action, updateItemValues: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  /** The record to edit; its address fills the fields. */
  setItem(record: JsonMap): void {
    this.item = { ...record };
    this.saved = false;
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
    this.saved = true;
  }

  private typed(): PostcodeCandidate {
    return { suburb: this.fields.suburb.text, state: this.fields.state.text, postcode: this.fields.postcode.text };
  }

  private adopt(candidate: PostcodeCandidate): void {
    this.fields.suburb.setText(candidate.suburb);
    this.fields.state.setText(candidate.state);
    this.fields.postcode.setText(candidate.postcode);
  }

  /**
   * Checks the suburb, state and postcode with the server. What was typed is replaced only
   * by a candidate the user picks; a check that fails or finds nothing asks whether to keep
   * the address as typed. Answers whether to save.
   */
  async checkAddress(): Promise<boolean> {
    const typed = this.typed();
    const reply = await this.api.makeRequest({ entity: 'postcode', action: 'validate', data: { state: typed.state, postcode: typed.postcode, suburb: typed.suburb } });
    const failed = !Array.isArray(reply.errors) || reply.errors.length > 0;
    const candidates = candidatesOf(reply.results);
    if (failed || candidates.length === 0) {
      const firstError: unknown = Array.isArray(reply.errors) ? reply.errors[0] : undefined;
      const reason = failed ? `The postcode could not be checked${isJsonMap(firstError) ? `: ${textOrEmpty(firstError.message)}` : ''}.` : 'The suburb, state and postcode were not found.';
      return this.ask(failed ? 'Postcode Check Failed' : 'No Postcode Match', `${reason} Save the address as typed?`, []);
    }
    if (typedIsCandidate(typed, candidates)) return true;
    return this.ask('Check the Address', `Typed: ${candidateText(typed)}. Choose the address the server knows, or keep what was typed.`, candidates);
  }

  /** A dialog: one button per candidate, "Keep as typed" and "Edit"; answers whether to save. */
  private async ask(title: string, message: string, candidates: readonly PostcodeCandidate[]): Promise<boolean> {
    let save = false;
    await overlay.showDialog({
      title,
      message,
      dismissible: false,
      buttons: [
        ...candidates.map((candidate) => ({
          text: candidateText(candidate),
          colour: 'green' as const,
          onPress: () => {
            runInAction(() => {
              this.adopt(candidate);
            });
            save = true;
          },
        })),
        {
          text: 'Keep as typed',
          colour: 'green' as const,
          onPress: () => {
            save = true;
          },
        },
        { text: 'Edit', colour: 'red' as const },
      ],
    });
    return save;
  }
}
