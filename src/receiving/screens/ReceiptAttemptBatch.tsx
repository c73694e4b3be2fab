import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { upperCaseInput } from '../../inventory/components/upperCaseInput';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

/** The batch of the goods: typed or scanned (a wedge scanner types it); Next checks it and goes on. */
export const ReceiptAttemptBatch = observer(function ReceiptAttemptBatch() {
  const receipts = useController(ReceiptAttemptController);
  const theme = useTheme();
  useScanContext('receipt');
  return (
    <ReceiptAttemptStepPage step="batch" title={t('Enter Batch')}>
      <InputField controller={receipts.batchField} label={t('Batch Number')} autofocus inputFormatters={upperCaseInput} />
      <TolvanButton
        text={t('core.next')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={async () => {
          await receipts.setBatch(receipts.batchInput);
          receipts.setViewMode();
        }}
      />
    </ReceiptAttemptStepPage>
  );
});
