/*
 * Shows the transactions of the current order in a list that can be pulled down to load them
 * again.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { SalesOrderTransactionCard } from '../components/SalesOrderTransactionCard';
import { SalesOrderController } from '../SalesOrderController';

/** The stock movements of the order; pulling the list down loads them again. */
export const SalesOrderTransactionList = observer(function SalesOrderTransactionList() {
  const orders = useController(SalesOrderController);
  // Leaves before the heading is built, so heading and list both give way to the indicator. The
  // other three pages of the order do not test the status.
  if (orders.status === 'loading') return <LoadingIndicator />;
  // The message is passed without a condition, so deciding when to show it is left to
  // PullToRefreshList. Keys are positions: if a reload puts a new transaction first, the one that
  // had key 0 gets key 1, and React updates the cards in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={t('Sales Order Transactions')} description="Here is a list of all activities on the Sales Order" />
      </Box>
      <PullToRefreshList
        items={orders.transactions}
        itemKey={(_transaction, index) => index}
        onRefresh={() => orders.getTransactions()}
        empty={<NoDataMessage title="Nothing has happened yet!" message="Pull down to refresh" />}
        renderItem={(transaction) => <SalesOrderTransactionCard transaction={transaction} />}
      />
    </Box>
  );
});
