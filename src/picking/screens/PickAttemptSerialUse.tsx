/*
 * Collects serials one at a time for the current attempt and shows how many have been entered
 * beside the quantity to pick. All state lives on PickAttemptController: the text field edits its
 * serialNumberField, Add calls addTypedSerial, and the serialNumbers array feeds both the counter
 * and the cards, so the two stay in step. PickAttempt shows this page while viewMode is
 * "serial_use", and Finished hands control back through setViewMode.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { InventorySerialCard } from '../../inventory/components/InventorySerialCard';
import { upperCaseInput } from '../../inventory/components/upperCaseInput';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { SerialPageFrame } from '../components/SerialPageFrame';
import { PickAttemptController } from '../PickAttemptController';
import { quantityToPick } from '../pickLines';

/** Entering the serials of an item recorded as it is used: scanned or typed, one at a time. */
export const PickAttemptSerialUse = observer(function PickAttemptSerialUse() {
  const attempt = useController(PickAttemptController);
  // The line serves only to display the required quantity. This page does not compare it with the
  // number entered, so a limit on the count belongs in the controller.
  const line = attempt.pickLine;
  // While the status is loading, only the list gives way to the indicator; the field, counter and
  // buttons stay. Cards are keyed by serial_batch, so entries need distinct values for React to
  // tell them apart. Pulling to refresh reloads nothing and leaves the entered serials as they
  // are.
  return (
    <SerialPageFrame page="pick-attempt-serial-use" host={attempt}>
      <Typography variant="subtitle1">{attempt.locationKey}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6">{t('core.quantityRequired')}</Typography>
        <Typography variant="h6" data-required="">
          {numberDisplay(quantityToPick(line))}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6">Quantity Picked</Typography>
        <Typography variant="h6" data-selected="">
          {attempt.serialNumbers.length}
        </Typography>
      </Box>
      <InputField controller={attempt.serialNumberField} label="Serial Number" inputFormatters={upperCaseInput} />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
        <TolvanButton text={t('core.add')} onPressed={() => attempt.addTypedSerial()} />
        <TolvanButton text="Finished" color={colours.green} textColor="#fff" onPressed={() => attempt.setViewMode()} />
      </Box>
      {attempt.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={attempt.serialNumbers}
          itemKey={(entry) => entry.serial_batch}
          onRefresh={() => undefined}
          empty={<NoDataMessage title="There is no data" message="" />}
          renderItem={(entry) => (
            <InventorySerialCard
              row={{ ...entry }}
              removeLabel="Remove"
              onRemove={() => {
                // Passes the entry itself, not the spread copy the card displays, so the
                // controller can find it by reference as well as by value.
                attempt.removeSerialNo(entry);
              }}
            />
          )}
        />
      )}
      <ScanButton context="pick_attempt" />
    </SerialPageFrame>
  );
});
