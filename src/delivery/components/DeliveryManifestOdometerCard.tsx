/*
 * Takes a new odometer reading and passes it to the caller, next to the reading the vehicle
 * already holds. The typed text lives in this card until the button is pressed, is turned into a
 * number by `odometerReading`, and is cleared once `onUpdate` has not refused it. The vehicle
 * record is only read here, so storing the reading is up to the caller.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { useTextController } from '../../ui/TextController';
import { TolvanButton } from '../../ui/TolvanButton';
import type { RunRecord } from '../deliveryRecords';
import { present, textOf } from '../deliveryRecords';
import { odometerReading } from '../runRules';

/** A reading of the vehicle's odometer: the last one recorded, and a field for the new one. */
export const DeliveryManifestOdometerCard = observer(function DeliveryManifestOdometerCard({
  vehicle,
  title,
  onUpdate,
}: {
  vehicle: RunRecord;
  title: string;
  /** Answers false when the reading was refused; the field then keeps it. */
  onUpdate: (reading: number) => unknown;
}) {
  const text = useTextController();
  return (
    <Card sx={{ p: 1, width: '100%', boxSizing: 'border-box' }} data-odometer-card={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6">{title}</Typography>
        <LabelledLine label={t('core.odometer')} value={textOf(vehicle, 'odometer') || '—'} />
        {present(vehicle, 'last_odometer_reading_date') ? <LabelledLine label={t('core.lastReadingDate')} value={textOf(vehicle, 'last_odometer_reading_date')} /> : null}
        <InputField controller={text} label={t('vehicle.odometer')} keyboardType="number" />
        <TolvanButton
          text={t('core.update')}
          onPressed={async () => {
            // Text that yields no reading ends the press here: `onUpdate` is not called and the
            // field keeps what was typed.
            const reading = odometerReading(text.text);
            if (reading === undefined) return;
            // Only an exact false counts as a refusal, so a handler that returns nothing still
            // clears the field. The wait covers asynchronous handlers, and if one throws, the text
            // stays.
            if ((await onUpdate(reading)) !== false) text.setText('');
          }}
        />
      </Box>
    </Card>
  );
});
