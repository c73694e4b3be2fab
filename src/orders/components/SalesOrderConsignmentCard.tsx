import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { OrderCard } from './OrderCard';

export interface SalesOrderConsignmentCardProps {
  consignment: OrderRecord;
  onSelect?: () => unknown;
}

/** An outgoing consignment made for the order, laid out like the order's own card. */
export function SalesOrderConsignmentCard({ consignment, onSelect }: SalesOrderConsignmentCardProps) {
  return (
    <OrderCard
      record={consignment}
      title={textOf(consignment, 'entity_name')}
      subtitle={textOf(consignment, 'consignment_number')}
      dateCaption="Despatch Date"
      date={textOf(consignment, 'date_despatch')}
      onSelect={onSelect}
    />
  );
}
