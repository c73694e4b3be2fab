import { action, makeObservable, observableShallow } from 'mobx';

/** A bar's colours: red, blue, green, amber with dark text ("warning"), or the theme's secondary colours ("notice"). */
export type MessageTone = 'error' | 'info' | 'success' | 'warning' | 'notice';

/** The pulsing icon of a bar; each tone has its own by default. */
export type MessageIcon = 'error' | 'info' | 'login' | 'email' | 'warning';

const defaultIcons: Record<MessageTone, MessageIcon> = { error: 'error', info: 'info', success: 'email', warning: 'warning', notice: 'error' };

export interface MessageBar {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly tone: MessageTone;
  readonly icon: MessageIcon;
  readonly durationMs: number;
}

/** A button's fill: green or red, or the theme's primary colour. */
export type DialogButtonColour = 'green' | 'red' | 'primary';

export interface DialogButton {
  readonly text: string;
  readonly colour: DialogButtonColour;
  /** Runs before the dialog closes; the button shows its spinner while it runs. */
  readonly onPress?: () => unknown;
}

export interface DialogSpec {
  readonly id: number;
  readonly title: string;
  /** Its paragraphs are parted by blank lines. */
  readonly message: string;
  /** Texts shown below the message, each its own paragraph with a gap between them. */
  readonly paragraphs?: readonly string[];
  /** The most lines a paragraph shows; all of it when not given. */
  readonly paragraphLines?: number;
  readonly buttons: readonly DialogButton[];
  /** Whether a tap outside closes it. */
  readonly dismissible: boolean;
}

/**
 * Message bars and dialogs requested by controllers and drawn by the one overlay host.
 * Bars queue and show one after another; dialogs stack, the newest on top.
 */
export class OverlayService {
  bars: MessageBar[] = [];
  dialogs: DialogSpec[] = [];
  private nextId = 1;
  private readonly closers = new Map<number, () => void>();

  constructor() {
    makeObservable(this, {
      bars: observableShallow,
      dialogs: observableShallow,
      showMessageBar: action,
      dismissMessageBar: action,
      showDialog: action,
      closeDialog: action,
      clear: action,
    });
  }

  /** The bar on screen now; the others wait their turn. */
  get currentBar(): MessageBar | undefined {
    return this.bars[0];
  }

  showMessageBar(bar: Omit<MessageBar, 'id' | 'durationMs' | 'icon'> & { durationMs?: number; icon?: MessageIcon }): void {
    this.bars.push({ durationMs: 8000, icon: defaultIcons[bar.tone], ...bar, id: this.nextId++ });
  }

  dismissMessageBar(id: number): void {
    this.bars = this.bars.filter((bar) => bar.id !== id);
  }

  /** Shows a dialog; resolves when it closes. */
  showDialog(spec: Omit<DialogSpec, 'id'>): Promise<void> {
    const id = this.nextId++;
    this.dialogs.push({ ...spec, id });
    return new Promise((resolve) => this.closers.set(id, resolve));
  }

  closeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.closers.get(id)?.();
    this.closers.delete(id);
  }

  /** Closes every dialog and drops every bar. */
  clear(): void {
    this.bars = [];
    for (const dialog of this.dialogs) this.closeDialog(dialog.id);
  }

  /** The dialog with one button that closes it, used for blocking problems and server messages. */
  showNotice(title: string, message: string, colour: DialogButtonColour = 'green'): Promise<void> {
    return this.showDialog({ title, message, buttons: [{ text: 'Got it', colour }], dismissible: false });
  }
}

/** The app's one overlay service. */
export const overlay = new OverlayService();
