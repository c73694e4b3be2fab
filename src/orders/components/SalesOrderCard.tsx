import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { OrderCard } from './OrderCard';

export interface SalesOrderCardProps {
  order: OrderRecord;
  onSelect?: () => unknown;
}

/** One sales order: on the search list with its Select action, on the overview without one. */
export function SalesOrderCard({ order, onSelect }: SalesOrderCardProps) {
  return (
    <OrderCard
      record={order}
      title={textOf(order, 'display_name')}
      subtitle={textOf(order, 'sales_order')}
      dateCaption="Required Date"
      date={textOf(order, 'date_required')}
      onSelect={onSelect}
    />
  );
}
