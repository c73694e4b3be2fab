import { useMemo } from 'react';
import type { TextHolder } from '../../ui/TextController';
import type { FormEntryController } from '../FormEntryController';

/**
 * A field's text that is also the current line's answer, so that a keyboard-wedge scan
 * answers the line as typing does.
 */
export function useAnswerText(forms: FormEntryController, text: TextHolder): TextHolder {
  return useMemo(
    () => ({
      get text() {
        return text.text;
      },
      setText(next: string) {
        text.setText(next);
        forms.setAnswer(next);
      },
    }),
    [forms, text],
  );
}
