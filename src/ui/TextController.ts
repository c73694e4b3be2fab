import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';

/** What the kit's fields read and write: a text and its setter. A controller may expose its own. */
export interface TextHolder {
  readonly text: string;
  setText(text: string): void;
}

/** An observable text for a field; observers of `text` are told of every change. */
export class TextController implements TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** A text controller that lives as long as the component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
