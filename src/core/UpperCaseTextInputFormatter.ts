/** The state of a text field after an edit: its text and the selection (start = end for a cursor). */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

// Upper-casing is context-free, so the capitals of the text before a position end where
// that position's capitals do. Usually the length is the same and the selection stays
// as it is; a letter such as "ß" becomes two ("SS") and the selection moves with it.
function positionAfter(text: string, position: number): number {
  return text.slice(0, Math.max(0, position)).toUpperCase().length;
}

/**
 * The input rule of serial, batch and barcode fields: the edited text in capitals
 * (the language-independent Unicode mapping), with the selection where it was.
 * The result carries no composing range, so apply it once an input method has ended
 * its composition rather than in the middle of one.
 */
export function UpperCaseTextInputFormatter(edit: TextEditValue): TextEditValue {
  return {
    text: edit.text.toUpperCase(),
    selectionStart: positionAfter(edit.text, edit.selectionStart),
    selectionEnd: positionAfter(edit.text, edit.selectionEnd),
  };
}

/** The rule as a field's formatter of whole texts: the text typed, in capitals. */
export function upperCaseText(next: string): string {
  return UpperCaseTextInputFormatter({ text: next, selectionStart: 0, selectionEnd: 0 }).text;
}
