import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

/** The date code of the goods, within the item's bounds of receipt where it has them. */
export const ReceiptAttemptDateCode = observer(function ReceiptAttemptDateCode() {
  const receipts = useController(ReceiptAttemptController);
  const theme = useTheme();
  useScanContext('receipt');
  const minimum = textOf(receipts.inventory, 'minimum_date_code');
  const maximum = textOf(receipts.inventory, 'maximum_date_code');
  return (
    <ReceiptAttemptStepPage step="date_code">
      {minimum === '' ? null : <LabelledLine label={t('Minimum Date')} value={minimum} />}
      {maximum === '' ? null : <LabelledLine label={t('Maximum Date')} value={maximum} />}
      <DateField
        controller={receipts.dateCodeField}
        label={t('Date Code')}
        autofocus
        minimumDate={minimum}
        maximumDate={maximum}
        onChanged={(text) => {
          receipts.setDateCode(text);
        }}
      />
      <TolvanButton
        text={t('core.next')}
        color={theme.palette.primary.main}
        textColor={theme.palette.primary.contrastText}
        onPressed={() => {
          receipts.setDateCode(receipts.dateCodeInput);
          receipts.setViewMode();
        }}
      />
    </ReceiptAttemptStepPage>
  );
});
