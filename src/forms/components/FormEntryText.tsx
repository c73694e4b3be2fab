import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { InputField } from '../../ui/InputField';
import { useTextController } from '../../ui/TextController';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { FormEntryNextButton } from './FormEntryNextButton';
import { useAnswerText } from './useAnswerText';

export type TextLineKind = 'text' | 'float' | 'integer';

export interface FormEntryTextProps {
  onComplete: FormCompletion;
}

/**
 * The three typed editors; each keeps the text as typed. The text line uses the shared
 * field (empty on every visit), the decimal line its own kept text, and the whole-number
 * line a field of its own, empty each time it is built.
 */
function TypedLine({ kind, onComplete }: FormEntryTextProps & { kind: TextLineKind }) {
  const forms = useController(FormEntryController);
  const own = useTextController();
  const source = kind === 'text' ? forms.textController : kind === 'float' ? forms.lineText() : own;
  const answer = useAnswerText(forms, source);
  return (
    <Stack spacing={2} data-form-editor={kind}>
      <InputField controller={answer} label={forms.formItem?.label ?? ''} keyboardType={kind === 'text' ? 'text' : kind === 'float' ? 'decimal' : 'number'} autofocus />
      <FormEntryNextButton onComplete={onComplete} />
    </Stack>
  );
}

export const FormEntryText = observer(function FormEntryText(props: FormEntryTextProps) {
  return <TypedLine kind="text" {...props} />;
});

export const FormEntryFloat = observer(function FormEntryFloat(props: FormEntryTextProps) {
  return <TypedLine kind="float" {...props} />;
});

export const FormEntryInteger = observer(function FormEntryInteger(props: FormEntryTextProps) {
  return <TypedLine kind="integer" {...props} />;
});
