import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';

export interface FormEntryNextButtonProps {
  onComplete: FormCompletion;
  /** Runs after the step, whether or not the entry was sent. */
  afterNext?: () => void;
}

/** Next: the first unanswered line, or the entry is sent and the opener told. */
export const FormEntryNextButton = observer(function FormEntryNextButton({ onComplete, afterNext }: FormEntryNextButtonProps) {
  const forms = useController(FormEntryController);
  return <TolvanButton text={t('core.next')} onPressed={() => forms.next(onComplete, afterNext)} />;
});
