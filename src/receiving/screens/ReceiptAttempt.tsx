import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import { ReceiptAttemptBatch } from './ReceiptAttemptBatch';
import { ReceiptAttemptDateCode } from './ReceiptAttemptDateCode';
import { ReceiptAttemptLocation } from './ReceiptAttemptLocation';
import { ReceiptAttemptSerial } from './ReceiptAttemptSerial';

function step(viewMode: string) {
  switch (viewMode) {
    case 'batch':
      return <ReceiptAttemptBatch />;
    case 'date_code':
      return <ReceiptAttemptDateCode />;
    case 'serial':
      return <ReceiptAttemptSerial />;
    case 'location':
      return <ReceiptAttemptLocation />;
    default:
      // "quantity": the quantity page or the receive form lies over this screen.
      return null;
  }
}

/** The receipt attempt: the step its controller decided, under a loading indicator while a check or the receipt is sent. */
const ReceiptAttempt = observer(function ReceiptAttempt() {
  const receipts = useController(ReceiptAttemptController);
  const loading = receipts.status === 'loading';
  return (
    <Box data-screen="receipt-attempt" data-view-mode={receipts.viewMode} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {loading && receipts.viewMode !== 'serial' ? <LoadingIndicator /> : step(receipts.viewMode)}
    </Box>
  );
});

export default ReceiptAttempt;
