/*
 * Offers the controller's menu options in a select and stores the chosen key as the current line's
 * answer. The selection is not kept here but read back from the line, so an earlier choice is
 * shown again.
 */
import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { SelectComponent } from '../../ui/SelectComponent';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { FormEntryNextButton } from './FormEntryNextButton';

/** A list line: the value of the item chosen; "-- Please Select --" unanswers it. */
export const FormEntryList = observer(function FormEntryList({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  // The value need not be a string; in that case, as when there is no line, the select is given
  // "".
  const value = forms.formItem?.value;
  return (
    <Stack spacing={2} data-form-editor="list">
      <SelectComponent
        options={forms.getMenuOptions()}
        value={typeof value === 'string' ? value : ''}
        label=""
        accessibleName="Answer"
        onChanged={(key) => {
          forms.setAnswer(key);
        }}
      />
      <FormEntryNextButton onComplete={onComplete} />
    </Stack>
  );
});
