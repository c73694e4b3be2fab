/*
 * Collects the batch in a field owned by the host, so the text does not depend on this component
 * staying mounted. Typing and wedge scans fill that field, while other scans reach the host
 * through the scan context registered here. Next submits the text and moves on if it is accepted.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { upperCaseInput } from '../../inventory/components/upperCaseInput';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { TolvanButton } from '../../ui/TolvanButton';
import type { ReceiptStepHost } from '../receiptStepHost';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

/** The batch of the goods: typed or scanned (a wedge scanner types it); Next takes it and goes on. */
export const ReceiptAttemptBatch = observer(function ReceiptAttemptBatch({ host }: { host: ReceiptStepHost }) {
  const theme = useTheme();
  useScanContext(host.stepScanContext);
  return (
    <ReceiptAttemptStepPage host={host} step="batch" title={t('Enter Batch')}>
      <InputField controller={host.batchField} label={t('Batch Number')} autofocus inputFormatters={upperCaseInput} />
      <TolvanButton
        text={t('core.next')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={async () => {
          // setBatch is awaited because its answer decides the move: a falsy result leaves the
          // user on this step with nextStep uncalled.
          if (!(await host.setBatch(host.batchInput))) return;
          host.nextStep();
        }}
      />
    </ReceiptAttemptStepPage>
  );
});
