/*
 * Lists the documents of the opened consignment and lets the user add and remove them. The
 * component keeps no state: the rows come from the controller, and each change goes back to it.
 * Adding is a round trip, from the swiped card to the purchase order list and back with the chosen
 * keys.
 */
import Description from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { pushScreen } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { IncomingConsignmentDocumentCard } from '../components/IncomingConsignmentDocumentCard';
import { IncomingConsignmentController } from '../IncomingConsignmentController';
import { PurchaseOrderList } from './PurchaseOrderList';

/** The Documents tab: the purchase orders of the consignment; more are chosen from the purchase order list. */
export const IncomingConsignmentDocumentList = observer(function IncomingConsignmentDocumentList() {
  const consignments = useController(IncomingConsignmentController);
  // Returning here takes the add card and the remove actions off the tab as well, so neither can
  // be started from it during a load.
  if (consignments.status === 'loading') return <LoadingIndicator />;
  // The row keys below join the document key with the position, so a key that occurs twice stays
  // distinct: `PO1` in the first two rows gives `PO1-0` and `PO1-1`.
  return (
    <Box data-screen="incoming-consignment-documents" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('Documents')} description={textOf(consignments.item, 'incoming_consignment_id')} />
        <DashboardCard
          icon={<Description color="primary" />}
          title={t('incoming.addDocument')}
          swipeText={t('incoming.addDocument')}
          onSwipe={async () => {
            // The preparation is awaited before the list is pushed; if it fails, the list does not
            // open.
            await consignments.prepareDocumentChoice();
            const chosen = await pushScreen<string[]>(() => <PurchaseOrderList showAppBar />);
            // What the list gave back is passed on unchecked, so a list left without a choice is
            // for the controller to handle.
            await consignments.takeDocumentChoice(chosen);
          }}
        />
      </Box>
      <PullToRefreshList
        items={consignments.documents}
        itemKey={(document, index) => `${textOf(document, 'document_key')}-${index}`}
        onRefresh={() => consignments.performSearch()}
        renderItem={(document) => <IncomingConsignmentDocumentCard document={document} onRemove={() => consignments.deleteDocument(document)} />}
      />
    </Box>
  );
});
