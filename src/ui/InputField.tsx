import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ChangeEvent } from 'react';
import { outlinedFieldSx } from './fieldStyle';
import type { TextHolder } from './TextController';
import { keepLettersAndDigits, subscribeWedgeScans } from './wedgeScanner';

/** The keyboard offered; browsers have no signed-decimal keypad, so "decimal" serves both. */
export type KeyboardKind = 'text' | 'number' | 'decimal';

/** Rewrites the text of an edit (the text after it, given the text before). */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface InputFieldProps {
  controller: TextHolder;
  label: string;
  keyboardType?: KeyboardKind;
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  /** The most lines shown; one line at least. */
  maxLines?: number;
  /** False makes the field read-only; it can still be focused and its text selected. */
  enabled?: boolean;
  autofocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called after each edit the user types (not after a wedge scan). */
  onChanged?: (text: string) => void;
}

const inputModes = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

/**
 * The one free-text field. Every mounted field, focused or not and on hidden screens too,
 * takes each keyboard-wedge scan as its whole text, letters and digits only; a field that
 * hides its text (a password) takes none, and keys typed into it are never a scan.
 */
export const InputField = observer(function InputField({
  controller,
  label,
  keyboardType = 'text',
  obscureText = false,
  maxLines = 1,
  enabled = true,
  autofocus = false,
  inputFormatters,
  onChanged,
}: InputFieldProps) {
  const id = useId();
  useEffect(() => {
    // A field that hides its text takes no part in wedge scans.
    if (obscureText) return undefined;
    return subscribeWedgeScans((scan) => {
      controller.setText(keepLettersAndDigits(scan));
    });
  }, [controller, obscureText]);

  const edit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    const typed = element.value;
    const text = (inputFormatters ?? []).reduce((next, format) => format(next, controller.text), typed);
    if (text !== typed) {
      // Rewrite the element before React does, so the caret stays where the user left it.
      const { selectionStart, selectionEnd } = element;
      element.value = text;
      element.setSelectionRange(selectionStart, selectionEnd);
    }
    controller.setText(text);
    onChanged?.(text);
  };

  // The outlined field from its parts: the full text field would bring every variant and the select along.
  const lines = Math.max(1, maxLines);
  const multiline = lines > 1 && !obscureText;
  return (
    <FormControl fullWidth variant="outlined" sx={outlinedFieldSx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={controller.text}
        onChange={edit}
        type={obscureText ? 'password' : 'text'}
        autoFocus={autofocus}
        multiline={multiline}
        {...(multiline ? { minRows: 1, maxRows: lines } : {})}
        inputProps={{ inputMode: inputModes[keyboardType], readOnly: !enabled, 'data-input-field': '' }}
      />
    </FormControl>
  );
});
