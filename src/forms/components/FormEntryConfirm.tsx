/*
 * Turns a single press into the answer of the current line. The button's colour is not kept here:
 * it is worked out from formItem on each render, so pressing goes through setAnswer and comes back
 * as the changed value.
 */
import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { SizeConfig } from '../../ui/SizeConfig';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { FormEntryNextButton } from './FormEntryNextButton';

/** A confirm line: one large button, red until pressed, green once the line is "confirmed". */
export const FormEntryConfirm = observer(function FormEntryConfirm({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  // With no current line the comparison is with undefined, which gives false and the red button.
  const confirmed = forms.formItem?.value === 'confirmed';
  return (
    <Stack spacing={2} sx={{ alignItems: 'center' }} data-form-editor="confirm" data-confirmed={confirmed ? 'true' : 'false'}>
      <TolvanButton
        text={t('core.confirm')}
        size="large"
        color={confirmed ? colours.green : colours.red}
        textColor="#fff"
        sx={{ width: 0.8 * SizeConfig.screenWidth, height: 0.25 * SizeConfig.screenHeight }}
        onPressed={() => {
          // This must stay the same word as in the comparison above, or the button would remain
          // red after a press. Pressing again just sets the same answer.
          forms.setAnswer('confirmed');
        }}
      />
      <FormEntryNextButton onComplete={onComplete} />
    </Stack>
  );
});
