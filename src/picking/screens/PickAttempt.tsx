import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { PickAttemptController } from '../PickAttemptController';
import { PickAttemptSerial } from './PickAttemptSerial';
import { PickAttemptSerialUse } from './PickAttemptSerialUse';

/**
 * The pick attempt: its serial page for a serial item; for any other item the on-hand choice,
 * the quantity and the form are pushed over it.
 */
const PickAttempt = observer(function PickAttempt() {
  const attempt = useController(PickAttemptController);
  useScanContext('pick_attempt');
  return (
    <Box data-screen="pick-attempt" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {attempt.status === 'loading' && attempt.viewMode === '' ? (
        <LoadingIndicator />
      ) : attempt.viewMode === 'serial' ? (
        <PickAttemptSerial />
      ) : attempt.viewMode === 'serial_use' ? (
        <PickAttemptSerialUse />
      ) : null}
    </Box>
  );
});

export default PickAttempt;
