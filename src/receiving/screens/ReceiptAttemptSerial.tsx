import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { InventorySerialCard } from '../../inventory/components/InventorySerialCard';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { upperCaseInput } from '../../inventory/components/upperCaseInput';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

const helpers = new Helpers();

/** The serials of the goods, one per unit, scanned or typed; Finished goes on with those entered. */
export const ReceiptAttemptSerial = observer(function ReceiptAttemptSerial() {
  const receipts = useController(ReceiptAttemptController);
  useScanContext('receipt');
  return (
    <ReceiptAttemptStepPage step="serial">
      <LabelledLine label={t('core.quantityRequired')} value={helpers.getNumberDisplay(receipts.quantityRequired)} />
      <LabelledLine label={t('core.quantityReceived')} value={String(receipts.serials.length)} />
      <InputField controller={receipts.serialField} label={t('Serial Number')} inputFormatters={upperCaseInput} />
      {receipts.status === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <>
          <TolvanButton
            text={t('core.add')}
            onPressed={async () => {
              const serial = receipts.serialInput;
              if (serial !== '') await receipts.addSerialNo(serial);
            }}
          />
          <TolvanButton
            text={t('Finished')}
            color={colours.green}
            textColor="#fff"
            onPressed={() => {
              receipts.setViewMode();
            }}
          />
        </>
      )}
      <Box data-serial-list="" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {receipts.serials.map((entry) => (
          <InventorySerialCard
            key={entry.serial_batch}
            row={entry}
            removeLabel={t('Remove')}
            onRemove={() => {
              receipts.removeSerial(entry);
            }}
          />
        ))}
      </Box>
    </ReceiptAttemptStepPage>
  );
});
