import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { PackAttemptController } from '../PackAttemptController';

/** The pack attempt: the quantity entry and the on-hand picker open over it; it shows the send. */
const PackAttempt = observer(function PackAttempt() {
  const attempt = useController(PackAttemptController);
  useScanContext('pack');
  return (
    <Box data-screen="pack-attempt" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {attempt.status === 'loading' ? <LoadingIndicator /> : null}
    </Box>
  );
});

export default PackAttempt;
