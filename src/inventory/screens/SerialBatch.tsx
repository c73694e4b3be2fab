import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { pushScreen } from '../../core/navigation/appNavigator';
import { ScanController } from '../../scanning/ScanController';
import { t } from '../../translations';
import { Responsive } from '../../ui/Responsive';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { SerialBatchController } from '../SerialBatchController';
import type { NewBatch } from '../serialBatchRules';
import { BatchConfirm } from './BatchConfirm';
import { BatchDateCode } from './BatchDateCode';
import { BatchNumber } from './BatchNumber';

/**
 * Walks the user through a new batch for the controller's item and waits until the screen
 * closes: the confirmed batch, or undefined when it was left by a back arrow or the
 * device's back button.
 */
export async function openNewBatch(serialBatch: SerialBatchController): Promise<NewBatch | undefined> {
  serialBatch.startGetNewBatch();
  const result = await pushScreen<NewBatch>(() => <SerialBatch />);
  return result === false ? undefined : result;
}

/** The new-batch screen: the step the batch needs next, each with its own app bar. */
export const SerialBatch = observer(function SerialBatch() {
  const serialBatch = useController(SerialBatchController);
  const scan = useController(ScanController);
  // Scans on this screen search the batch list beneath it.
  useEffect(() => {
    scan.setScanContext('serial_batch');
  });
  const step = serialBatch.viewMode;
  return (
    <Box data-screen="serial-batch" data-step={step} sx={{ minHeight: '100dvh', display: 'flex' }}>
      <Box sx={{ flex: 10, minWidth: 0 }}>
        {step === 'batch' ? <BatchNumber key="batch" /> : null}
        {step === 'date_code' ? <BatchDateCode key="date_code" title={t('core.dateCode')} description={t('core.dateCodeDescription')} /> : null}
        {step === 'confirm' ? (
          <BatchConfirm
            key="confirm"
            onConfirm={(batch) => {
              serialBatch.setSerialBatch(batch.serial_batch);
              serialBatch.setDateCode(batch.date_code);
              serialBatch.setViewMode();
            }}
          />
        ) : null}
      </Box>
      {Responsive.isDesktop(SizeConfig.screenWidth) ? <Box sx={{ flex: 4, bgcolor: 'grey.300' }} /> : null}
    </Box>
  );
});
