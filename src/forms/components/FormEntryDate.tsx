/*
 * Links a date field to the current form line. The controller's lineText() supplies the text the
 * field works on, while each change is also stored through setAnswer, so the displayed text and
 * the answer are two separate things.
 */
import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { DateField } from '../../ui/DateField';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { FormEntryNextButton } from './FormEntryNextButton';

/** A date line: the date picked, as "yyyy-MM-dd". */
export const FormEntryDate = observer(function FormEntryDate({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  return (
    <Stack spacing={2} data-form-editor="date">
      <DateField
        controller={forms.lineText()}
        label={forms.formItem?.label ?? ''}
        onChanged={(date) => {
          // Without this call the picked date would reach only the field's text and not be set as
          // the line's answer here.
          forms.setAnswer(date);
        }}
      />
      <FormEntryNextButton onComplete={onComplete} />
    </Stack>
  );
});
