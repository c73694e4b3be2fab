/*
 * Lists the outgoing consignments of the current sales order and opens the one selected. Two
 * controllers share the work: one supplies the rows, the other opens them.
 */
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { SalesOrderConsignmentCard } from '../components/SalesOrderConsignmentCard';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';
import { SalesOrderController } from '../SalesOrderController';

export const SalesOrderConsignmentList = observer(function SalesOrderConsignmentList() {
  const orders = useController(SalesOrderController);
  // Used only to open a consignment. The call passes 'sales_order' as its second argument where
  // the enquiry's list passes 'outgoing_consignment', so openConsignment can tell the two origins
  // apart.
  const consignments = useController(OutgoingConsignmentController);
  // String turns a missing id into the text undefined, and the position still keeps such rows
  // apart: undefined-0, undefined-1.
  return (
    <PageSection gap={4}>
      <Header title={t('Outgoing Consignments')} description="Here is a list of all consignments for this Sales Order" />
      <RecordList
        records={orders.consignments}
        rowKey={(consignment, index) => `${String(consignment.outgoing_consignment_id)}-${index}`}
        renderRow={(consignment) => (
          <SalesOrderConsignmentCard consignment={consignment} onSelect={() => consignments.openConsignment(textOf(consignment, 'outgoing_consignment_id'), 'sales_order')} />
        )}
      />
    </PageSection>
  );
});
