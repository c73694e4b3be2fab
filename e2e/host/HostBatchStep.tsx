import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { pushScreen } from '../../src/core/navigation/appNavigator';
import { SerialBatchList } from '../../src/inventory/components/SerialBatchList';
import { TolvanAppBar } from '../../src/shell/components/TolvanAppBar';
import { t } from '../../src/translations';

/** A host's batch step: its own screen with the serial and batch list embedded, as the move wizard has it. */
export function hostBatchStep(item: Record<string, unknown>, allowAdd: boolean, onSelect: (batch: Record<string, unknown>) => void): void {
  void pushScreen(() => (
    <Box data-screen="host-batch-step" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}>
        <SerialBatchList item={item} onSelect={onSelect} title={t('core.batch')} description={t('core.batchAddSelectDescription')} allowAdd={allowAdd} />
      </Box>
    </Box>
  ));
}
