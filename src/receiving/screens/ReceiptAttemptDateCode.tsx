/*
 * Takes the date code through a field held by the host and reports each change to it. The item's
 * bounds are shown as lines and also passed to the date field. Next stores the field's text once
 * more and then asks the host for the following step.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { TolvanButton } from '../../ui/TolvanButton';
import type { ReceiptStepHost } from '../receiptStepHost';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

/** The date code of the goods, within the item's bounds of receipt where it has them. */
export const ReceiptAttemptDateCode = observer(function ReceiptAttemptDateCode({ host }: { host: ReceiptStepHost }) {
  const theme = useTheme();
  useScanContext(host.stepScanContext);
  // An empty string stands for no bound: the line is left out, yet the field still receives the
  // empty value. Each bound is treated separately, so an item may have just one.
  const minimum = textOf(host.inventory, 'minimum_date_code');
  const maximum = textOf(host.inventory, 'maximum_date_code');
  return (
    <ReceiptAttemptStepPage host={host} step="date_code">
      {minimum === '' ? null : <LabelledLine label={t('Minimum Date')} value={minimum} />}
      {maximum === '' ? null : <LabelledLine label={t('Maximum Date')} value={maximum} />}
      <DateField
        controller={host.dateCodeField}
        label={t('Date Code')}
        autofocus
        minimumDate={minimum}
        maximumDate={maximum}
        onChanged={(text) => {
          host.setDateCode(text);
        }}
      />
      <TolvanButton
        text={t('core.next')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={() => {
          // Stored again so that the step moves on with what the field holds at the press, whether
          // or not onChanged reported it. It must come before nextStep.
          host.setDateCode(host.dateCodeInput);
          host.nextStep();
        }}
      />
    </ReceiptAttemptStepPage>
  );
});
