/*
 * Gathers serials one at a time and lists those the host has accepted. Add sends the typed text to
 * the host, and the list and received count are both drawn from serialEntries, so they change
 * together. While the host is loading, a spinner replaces both buttons, so neither Add nor
 * Finished can be pressed during a check, though the field and the list stay. The cards are keyed
 * by their serial, which relies on no serial being in the list twice.
 */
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
import type { ReceiptStepHost } from '../receiptStepHost';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

const helpers = new Helpers();

/** The serials of the goods, one per unit, scanned or typed; Finished goes on with those entered. */
export const ReceiptAttemptSerial = observer(function ReceiptAttemptSerial({ host }: { host: ReceiptStepHost }) {
  // Registers the host's scan context for this step, so scanned serials reach the host without the
  // Add button.
  useScanContext(host.stepScanContext);
  return (
    <ReceiptAttemptStepPage host={host} step="serial">
      <LabelledLine label={t('core.quantityRequired')} value={helpers.getNumberDisplay(host.quantityRequired)} />
      <LabelledLine label={t('core.quantityReceived')} value={String(host.serialEntries.length)} />
      <InputField controller={host.serialField} label={t('Serial Number')} inputFormatters={upperCaseInput} />
      {host.status === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <>
          <TolvanButton
            text={t('core.add')}
            onPressed={async () => {
              // Read once before the await, so the text tested for emptiness is the same text that
              // is sent, even if the field changes meanwhile.
              const serial = host.serialInput;
              // A press on an empty field does nothing: no check is made and no notice appears.
              if (serial !== '') await host.addSerialNo(serial);
            }}
          />
          <TolvanButton
            text={t('Finished')}
            color={colours.green}
            textColor="#fff"
            onPressed={() => {
              // Entered and required counts are not compared here; with 3 of 5 serials listed the
              // press still reaches nextStep, and the host decides what follows.
              host.nextStep();
            }}
          />
        </>
      )}
      <Box data-serial-list="" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {host.serialEntries.map((entry) => (
          <InventorySerialCard
            key={entry.serial_batch}
            row={entry}
            removeLabel={t('Remove')}
            onRemove={() => {
              host.removeSerial(entry);
            }}
          />
        ))}
      </Box>
    </ReceiptAttemptStepPage>
  );
});
