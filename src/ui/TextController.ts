import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';

/** What the kit's fields read and write: a text and its setter. A controller may expose its own. */
export interface TextHolder {
  readonly text: string;
  setText(text: string): void;
  /** A write the field makes of its own accord, not the user's: where given, nobody is told of it. */
  fill?(text: string): void;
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

/**
 * A field's text that tells its owner of every change the field makes, typed or scanned in
 * by a keyboard wedge, so that the owner's value and the field never part. The owner's own
 * writes go through `fill`, which tells nobody.
 */
export class LinkedTextController implements TextHolder {
  text = '';

  constructor(private readonly changed: (text: string) => void) {
    makeObservable(this, { text: observable, setText: action, fill: action });
  }

  setText(text: string): void {
    this.text = text;
    this.changed(text);
  }

  fill(text: string): void {
    this.text = text;
  }
}
