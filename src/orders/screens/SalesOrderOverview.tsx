/*
 * Shows the current order's card and address, with Delete beneath them. Everything comes from one
 * record, orders.item, under two separate checks: whether it holds an order, and whether that
 * order may be deleted.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { SalesOrderAddressCard } from '../components/SalesOrderAddressCard';
import { SalesOrderCard } from '../components/SalesOrderCard';
import { SalesOrderController, salesOrderDeletable } from '../SalesOrderController';

/** The order's card and address, and Delete while its status allows it. */
export const SalesOrderOverview = observer(function SalesOrderOverview() {
  const orders = useController(SalesOrderController);
  const order = orders.item;
  // A string in sales_order is taken as the sign that an order has arrived. For a record without
  // that field typeof gives "undefined", so the cards are held back.
  const loaded = typeof order.sales_order === 'string';
  // Delete does not depend on loaded: salesOrderDeletable decides alone and is called even for a
  // record that has no order yet.
  return (
    <PageSection gap={8}>
      <Header title={t('Sales Order')} description={t('Overview')} />
      {loaded ? (
        <>
          <SalesOrderCard order={order} />
          <SalesOrderAddressCard order={order} />
        </>
      ) : null}
      {salesOrderDeletable(order) ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <TolvanButton text="Delete" color={colours.red} textColor="#fff" onPressed={() => orders.deleteItem()} />
        </Box>
      ) : null}
    </PageSection>
  );
});
