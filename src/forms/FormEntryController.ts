import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import type { Reply } from '../core/replies';
import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { TextController } from '../ui/TextController';
import { FormCache } from './formCache';
import { buildFormEntry } from './formEntry';
import { openFormEntryItem } from './formEntryScreen';
import type { LineAnswer, OpenFault, WorkingCopy, WorkingLine } from './formLines';
import { firstUnanswered, listMenuOptions, workingCopyOf } from './formLines';
import { faultAfterSwipe, incidentAnswered, severityOptions } from './incidentLine';
import { attachOpenFaults } from './openFaults';
import { SignatureCapture } from './SignatureCapture';
import { StillCamera } from './StillCamera';

export type FormStatus = 'loading' | 'success';

/** Receives the id of the entry once it is sent (or queued). */
export type FormCompletion = (formEntryId: string) => unknown;

/** What an opener hands over to show one form for one record. */
export interface FormOpening {
  formId: string;
  entity: string;
  entityKey: string;
  onComplete: FormCompletion;
  /** The record's open faults, offered on incident lines of their kind. */
  incidents?: readonly JsonMap[];
  /** Wait for the definition before the screen opens; otherwise it shows its loading state. */
  waitForLoad?: boolean;
  /** Runs right before the screen opens, each time (the pre-start gate turns queueing off here). */
  beforeOpen?: () => void;
}

const submitTimeoutSeconds = 20;

/** An entry counts as sent when it sits in the durable queue or the server took it without errors. */
function entrySent(reply: Reply): boolean {
  if (reply.offline === true) return true;
  return Array.isArray(reply.errors) && reply.errors.length === 0;
}

function firstErrorText(reply: Reply): string {
  const errors = Array.isArray(reply.errors) ? reply.errors : [];
  const first: unknown = errors[0];
  if (isJsonMap(first)) return textOrEmpty(first.message) || textOrEmpty(first.error);
  return 'The form could not be sent: no site is chosen.';
}

/**
 * The form filler shared by every flow: loads a form (from the device's cache, else the
 * server), shows its lines one at a time, and sends the answers as one form entry.
 */
export class FormEntryController {
  formId = '';
  /** The record kind of the entry; openers assign it directly. */
  entity = '';
  entityKey = '';
  /** The form being filled. */
  item: WorkingCopy | undefined = undefined;
  /** The line shown: the working copy's own line, so editors write the answer into the copy. */
  formItem: WorkingLine | undefined = undefined;
  currentIndex = 0;
  /** Counts the times a line became current, so that its editor starts afresh each time. */
  visit = 0;
  incidents: JsonMap[] = [];
  /** True: a submitted entry is queued for the background replay; false: it is posted at once. */
  addToBackground = true;
  status: FormStatus = 'success';
  /** Why the last submission failed; shown above the line until the next one. */
  errorMessage = '';
  /** The text field of the text editor, emptied whenever a line becomes current. */
  readonly textController = new TextController();
  /** The camera of photo lines and incident pictures, set up when one needs it. */
  readonly camera = new StillCamera();
  /** The pad of the signature line on screen. */
  readonly signature = new SignatureCapture();
  /** The decimal and date editors' own texts, by line position, kept while the form is open. */
  private lineTexts = new Map<number, TextController>();
  private submitting = false;

  constructor() {
    makeObservable(this, {
      formId: observable,
      entityKey: observable,
      item: observable,
      formItem: observableRef,
      currentIndex: observable,
      visit: observable,
      incidents: observableRef,
      addToBackground: observable,
      status: observable,
      errorMessage: observable,
      setEntityKey: action,
      setItem: action,
      setIncidents: action,
      setFormItem: action,
      setCurrentIndex: action,
      setAddToBackgound: action,
      updateLine: action,
      formClosed: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get cache(): FormCache {
    return new FormCache(platform().keyValue);
  }

  /** Stores the form id and loads the form. */
  async setFormId(formId: string): Promise<boolean> {
    runInAction(() => {
      this.formId = formId;
    });
    return this.getItem();
  }

  setEntityKey(key: string): void {
    this.entityKey = key;
  }

  /** The opener's open faults; an opener without any leaves none. */
  setIncidents(list: readonly JsonMap[]): void {
    this.incidents = [...list];
  }

  /** Loads the form of the form id: from the cache at once with no request, else from the server. False only without a form id. */
  async getItem(): Promise<boolean> {
    const formId = this.formId;
    if (formId === '') return false;
    runInAction(() => {
      this.item = undefined;
      this.formItem = undefined;
      this.currentIndex = 0;
      this.errorMessage = '';
    });
    // A cached form opens with no request; nothing refreshes it here.
    const cached = this.cache.find(formId);
    if (cached) {
      this.setItem(cached);
      return true;
    }
    this.app.setLoadingMessage('Loading Form ...');
    runInAction(() => {
      this.status = 'loading';
    });
    const definition = await this.fetchDefinition(formId);
    runInAction(() => {
      this.status = 'success';
    });
    // A later opening of another form may have started meanwhile; its form wins.
    if (definition && this.formId === formId) this.setItem(definition);
    return true;
  }

  /** Asks the server for the definition and keeps it in the cache in place of the old one. */
  private async fetchDefinition(formId: string): Promise<JsonMap | undefined> {
    const reply = await this.api.makeRequest({ entity: 'form', action: 'get', data: { form_id: formId } });
    const results = Array.isArray(reply.results) ? reply.results : [];
    const definition: unknown = results[0];
    if (!isJsonMap(definition)) return undefined;
    this.cache.keep([definition]);
    return definition;
  }

  /** Keeps definitions fetched by another flow (a delivery run's forms), each in place of its cached copy. */
  cacheForms(definitions: readonly JsonMap[]): void {
    this.cache.keep(definitions);
  }

  /** Makes the working copy of a definition and shows its first line. */
  setItem(definition: JsonMap): void {
    const copy = workingCopyOf(definition);
    attachOpenFaults(copy, this.incidents, new Helpers());
    this.item = copy;
    this.lineTexts = new Map();
    this.errorMessage = '';
    const first = this.item.lines[0];
    if (first) this.showLine(first);
  }

  /** Whether a loaded form asks nothing: then the screen sends it at once. */
  get asksNothing(): boolean {
    return this.item !== undefined && this.item.lines.length === 0;
  }

  /** Shows the first unanswered line, answering ""; with every line answered, sends the entry and answers what `submit` does. */
  async setViewMode(): Promise<string> {
    const next = firstUnanswered(this.item);
    if (next) {
      this.showLine(next);
      return '';
    }
    if (!this.item) return '';
    return this.submit();
  }

  private showLine(line: WorkingLine): void {
    this.setCurrentIndex(line.form_line_number);
    this.setFormItem(line);
  }

  setFormItem(line: WorkingLine): void {
    this.resetControllers();
    this.formItem = line;
    this.visit++;
  }

  setCurrentIndex(number: number): void {
    this.currentIndex = number;
  }

  resetControllers(): void {
    this.textController.setText('');
  }

  /** The decimal or date editor's text of the current line, kept for the next visit. */
  lineText(): TextController {
    const index = this.formItem && this.item ? this.item.lines.indexOf(this.formItem) : -1;
    let text = this.lineTexts.get(index);
    if (!text) {
      text = new TextController();
      this.lineTexts.set(index, text);
    }
    return text;
  }

  /** Writes into the current line. */
  updateLine(patch: Partial<Pick<WorkingLine, 'value' | 'comment' | 'severity' | 'self_resolved' | 'incident_id' | 'image'>>): void {
    if (this.formItem) Object.assign(this.formItem, patch);
  }

  setAnswer(value: LineAnswer): void {
    this.updateLine({ value });
  }

  /** The back arrow: one line number down, or the screen closes before the first line. */
  goBack(): void {
    const number = this.currentIndex - 1;
    this.setCurrentIndex(number);
    if (number <= 0) {
      appNavigator.back();
      return;
    }
    const line = this.item?.lines.find((candidate) => candidate.form_line_number === number);
    if (line) this.setFormItem(line);
  }

  /**
   * Next: the first unanswered line, or the entry is sent; once sent, the opener receives its
   * id and the screen closes. Answers whether the entry was sent.
   */
  async next(onComplete: FormCompletion, afterNext?: () => void): Promise<boolean> {
    const formEntryId = await this.setViewMode();
    afterNext?.();
    if (formEntryId === '') return false;
    await onComplete(formEntryId);
    appNavigator.back();
    return true;
  }

  /**
   * Sends the filled form as one entry: queued while the queue flag is on, else posted with a
   * 20-second limit. Answers the entry's id, or "" when it was not sent; then the form stays
   * open with the reason and Next tries again.
   */
  async submit(): Promise<string> {
    const copy = this.item;
    if (!copy || this.submitting) return '';
    this.submitting = true;
    const helpers = new Helpers();
    const queue = this.addToBackground;
    this.app.setLoadingMessage('Submitting Form ..');
    try {
      const formEntryId = helpers.getUniqueIdentifier();
      const entry = await buildFormEntry(copy, {
        formEntryId,
        entity: this.entity,
        entityKey: this.entityKey,
        newIncidentId: () => helpers.getUniqueIdentifier(),
      });
      runInAction(() => {
        this.status = 'loading';
        this.errorMessage = '';
      });
      const reply = await this.api.makeRequest(
        { entity: 'form_entry', action: 'add', data: { items: [entry] } },
        { timeoutSeconds: submitTimeoutSeconds, addToBackgroundRequests: queue },
      );
      const sent = entrySent(reply);
      runInAction(() => {
        this.status = 'success';
        // A failed entry is tried again the same way: the pre-start gate's retry is still posted at once.
        if (sent) this.addToBackground = true;
        else this.errorMessage = firstErrorText(reply);
      });
      return sent ? formEntryId : '';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      overlay.showMessageBar({ tone: 'error', title: 'Form Error', text: message });
      runInAction(() => {
        this.status = 'success';
        this.errorMessage = message;
      });
      return '';
    } finally {
      this.submitting = false;
    }
  }

  setAddToBackgound(flag: boolean): void {
    this.addToBackground = flag;
  }

  /** Whether the current incident line offers Next. */
  showNextButton(): boolean {
    return this.formItem !== undefined && incidentAnswered(this.formItem);
  }

  getSeverityOptions(): readonly MenuOptionsModel[] {
    return severityOptions;
  }

  /** A swipe of an open fault's card on the current line. */
  swipeFault(fault: OpenFault): void {
    if (this.formItem) this.updateLine({ incident_id: faultAfterSwipe(this.formItem, fault) });
  }

  /** The signature line's Clear: an empty pad and no answer. */
  clearSignature(): void {
    this.signature.clear();
    this.setAnswer('');
  }

  /** The signature line's Next: the drawing becomes the answer, then Next as on every line. */
  async saveSignature(onComplete: FormCompletion): Promise<boolean> {
    if (this.signature.drawn) {
      this.setAnswer(await this.signature.png());
    } else {
      overlay.showMessageBar({ tone: 'error', title: 'Error', text: 'You must Sign in the box below', durationMs: 8000 });
    }
    return this.next(onComplete);
  }

  /** The choices of the current list line. */
  getMenuOptions(): MenuOptionsModel[] {
    return listMenuOptions(this.formItem);
  }

  /** Sets up a new form camera, releasing the one held. */
  initialiseCamera(): Promise<void> {
    return this.camera.initialise();
  }

  /**
   * Opens a form for a record and waits until its screen closes; the entry's id reaches the
   * opener only through `onComplete`.
   */
  async openForm(opening: FormOpening): Promise<void> {
    this.entity = opening.entity;
    this.setEntityKey(opening.entityKey);
    this.setIncidents(opening.incidents ?? []);
    const loading = this.setFormId(opening.formId);
    if (opening.waitForLoad === true) await loading;
    opening.beforeOpen?.();
    await this.showForm(opening.onComplete);
  }

  /** Opens the form screen for the form loaded and waits until it closes. */
  async showForm(onComplete: FormCompletion): Promise<void> {
    await openFormEntryItem(onComplete);
    this.formClosed();
  }

  /** The form screen closed: the camera is let go and the next entry is queued again by default. */
  formClosed(): void {
    this.camera.release();
    this.addToBackground = true;
    this.errorMessage = '';
  }
}
