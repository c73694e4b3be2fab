/*
 * Shows the batch number and date code gathered in the shared SerialBatchController beside its
 * item, and hands the finished batch on when confirmed. The controller's status decides what
 * appears: a spinner while loading, its message on an error, and otherwise the page with the
 * confirm button. Confirming passes the batch to the caller's callback first and then to the
 * navigator as the screen's result.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { LabelledLine } from '../components/LabelledLine';
import { textOf } from '../inventoryRecords';
import { SerialBatchController } from '../SerialBatchController';
import type { NewBatch } from '../serialBatchRules';
import { BatchStepLayout } from './BatchStepLayout';

/**
 * The result type is unknown so that a plain or an async callback fits; the button awaits either.
 */
export interface BatchConfirmProps {
  /** Told of the confirmed batch before the new-batch screen closes with it. */
  onConfirm: (batch: NewBatch) => unknown;
}

/** The new batch with its item, confirmed; the new-batch screen then closes with it. */
export const BatchConfirm = observer(function BatchConfirm({ onConfirm }: BatchConfirmProps) {
  const serialBatch = useController(SerialBatchController);
  const item = serialBatch.item;
  if (serialBatch.status === 'loading') return <LoadingIndicator />;
  if (serialBatch.status === 'error') return <Typography color="error">{serialBatch.statusMessage}</Typography>;
  return (
    <BatchStepLayout>
      <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      <LabelledLine label={t('core.batch')} value={serialBatch.serialBatch} />
      <LabelledLine label={t('core.dateCode')} value={serialBatch.dateCode} />
      <TolvanButton
        text={t('core.confirm')}
        onPressed={async () => {
          // Built once, so the callback and the screen's result are the same object. The screen
          // stays open until the callback settles, and a rejected callback means `back` is not
          // reached.
          const batch = serialBatch.newBatch();
          await onConfirm(batch);
          appNavigator.back(batch);
        }}
      />
    </BatchStepLayout>
  );
});
