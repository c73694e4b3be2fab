/*
 * Lists the received lines of the open consignment, with a spinner in their place while the
 * controller loads. Lines come from the shared IncomingConsignmentController; pulling the list
 * down asks that controller to fetch the consignment again, and its new state redraws the list.
 * Each row watches the print permission for itself, and the scan button works in the receive
 * context.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { openLinePrinting } from '../components/openLinePrinting';
import { IncomingConsignmentReceivedCard } from '../components/IncomingConsignmentReceivedCard';
import type { ConsignmentRecord } from '../consignmentRules';
import { IncomingConsignmentController } from '../IncomingConsignmentController';

/** One received line; it redraws when the printing changes. */
const ReceivedLine = observer(function ReceivedLine({ line }: { line: ConsignmentRecord }) {
  // The row reads canPrintLines itself because the list calls renderItem outside the screen's own
  // tracked render. Read in the parent's callback, a change of the flag could leave rows already
  // drawn as they were.
  const consignments = useController(IncomingConsignmentController);
  // Without permission to print, the card gets undefined in place of a handler.
  return <IncomingConsignmentReceivedCard line={line} onPrint={consignments.canPrintLines ? () => openLinePrinting(consignments, line) : undefined} />;
});

/** The Received tab: what has been received from the consignment. */
export const IncomingConsignmentReceived = observer(function IncomingConsignmentReceived() {
  const consignments = useController(IncomingConsignmentController);
  // Row keys join item code, batch and position, since the same item and batch may be received
  // twice: W1 with batch B1 in the first two rows gives W1-B1-0 and W1-B1-1.
  return (
    <Box data-screen="incoming-consignment-received" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(consignments.item, 'incoming_consignment_id')} description={t('Received Items')} />
      </Box>
      {consignments.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={consignments.receivedLines}
          itemKey={(line, index) => `${textOf(line, 'inventory_code')}-${textOf(line, 'serial_batch')}-${index}`}
          onRefresh={() => consignments.refreshItem()}
          renderItem={(line) => <ReceivedLine line={line} />}
        />
      )}
      <ScanButton context="receive" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
