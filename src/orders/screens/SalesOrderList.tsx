/*
 * Shows the orders of the selected search tab under a database search field and a filter field.
 * SalesOrderHeaderController holds the fields, status and results, and SalesOrderController comes
 * in only when a card is selected, to open that order.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { SalesOrderCard } from '../components/SalesOrderCard';
import { SalesOrderController } from '../SalesOrderController';
import { SalesOrderHeaderController } from '../SalesOrderHeaderController';
import { salesOrderTab } from '../salesOrderSearch';

/** The search and filter fields over the orders of the selected tab. */
export const SalesOrderList = observer(function SalesOrderList() {
  const search = useController(SalesOrderHeaderController);
  const orders = useController(SalesOrderController);
  // Looked up on each render, so the heading follows the selected tab without state of its own.
  const tab = salesOrderTab(search.currentPageIndex);
  // Loading replaces only the list, so both fields stay mounted. When the status is empty the rows
  // are forced to an empty array, so anything left in filteredItems can't appear beside the
  // message. With any other status no message is given, so a filter that hides all of 20 orders is
  // not reported as a search without matches.
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={tab.heading} description="Find Sales Orders" />
        <SearchField
          controller={search.searchField}
          label={t('Search the Database')}
          onSearch={() => {
            search.updateSearchTerm();
          }}
        />
        <SearchField
          controller={search.filterField}
          label={t('Filter Results')}
          onSearch={() => {
            search.updateFilter();
          }}
        />
      </Box>
      {search.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={search.status === 'empty' ? [] : search.filteredItems}
          itemKey={(order, index) => `${textOf(order, 'sales_order')}-${index}`}
          onRefresh={() => search.performSearch()}
          empty={search.status === 'empty' ? <NoDataMessage title="No Sales orders Match your search" message="" /> : null}
          renderItem={(order) => (
            <SalesOrderCard
              order={order}
              onSelect={() => {
                // Hands over the order's number as text and not the row, so openOrder gets none of
                // the row's other fields from this call.
                orders.openOrder(textOf(order, 'sales_order'));
              }}
            />
          )}
        />
      )}
    </Box>
  );
});
