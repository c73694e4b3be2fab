/*
 * Chooses which page of a receipt is on screen from the viewMode of ReceiptAttemptController. The
 * controller is wrapped once into a host, and the step pages work through that host. When an
 * action changes viewMode, this observer draws again and the next page replaces the last.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import { receiptAttemptSteps } from '../receiptAttemptSteps';
import type { ReceiptStepHost } from '../receiptStepHost';
import { ReceiptAttemptBatch } from './ReceiptAttemptBatch';
import { ReceiptAttemptDateCode } from './ReceiptAttemptDateCode';
import { ReceiptAttemptLocation } from './ReceiptAttemptLocation';
import { ReceiptAttemptSerial } from './ReceiptAttemptSerial';

/**
 * Turns a view mode into its page; a mode without a case draws nothing. A new step needs a case
 * here, or its screen stays blank.
 */
function step(viewMode: string, host: ReceiptStepHost) {
  switch (viewMode) {
    case 'batch':
      return <ReceiptAttemptBatch host={host} />;
    case 'date_code':
      return <ReceiptAttemptDateCode host={host} />;
    case 'serial':
      return <ReceiptAttemptSerial host={host} />;
    case 'location':
      return <ReceiptAttemptLocation host={host} />;
    default:
      // "quantity": the quantity page or the receive form lies over this screen.
      return null;
  }
}

/** The receipt attempt: the step its controller decided, under a loading indicator while a check or the receipt is sent. */
const ReceiptAttempt = observer(function ReceiptAttempt() {
  const receipts = useController(ReceiptAttemptController);
  // Memoised so that the pages get the same host on each render; built inline, every render would
  // hand them a new one.
  const host = useMemo(() => receiptAttemptSteps(receipts), [receipts]);
  // The serial step is exempt from the full-screen indicator because it draws its own spinner,
  // which keeps its field and list mounted during a check. The other steps are unmounted while
  // loading.
  const loading = receipts.status === 'loading';
  return (
    <Box data-screen="receipt-attempt" data-view-mode={receipts.viewMode} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {loading && receipts.viewMode !== 'serial' ? <LoadingIndicator /> : step(receipts.viewMode, host)}
    </Box>
  );
});

export default ReceiptAttempt;
