/*
 * Shows the orders held by the production controller and feeds the user's filters and search text
 * back into it. There are two routes: applying the filters or pulling down runs `performSearch`,
 * while the search field only updates the term behind `filteredItems`. Opening or unlocking an
 * order is left to the controller as well.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { FilterCard } from '../../ui/FilterCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ProductionHeaderCard } from '../components/ProductionHeaderCard';
import { ProductionController } from '../ProductionController';

/** The user's production orders, with their filters and a search over recipe and description. */
const ProductionList = observer(function ProductionList() {
  const production = useController(ProductionController);
  // While a search runs only the list gives way to the indicator; the search field and the filters
  // stay mounted. The message about having no production depends on the status being empty, so a
  // search text that matches none of the loaded orders leaves the list blank without claiming
  // there is no work. The index in the key keeps rows apart should an order number repeat.
  return (
    <Box data-screen="production-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} onPressed={() => { appNavigator.back(); }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={t('Production')} description={t('List of Production Orders')} />
          <SearchField
            controller={production.searchTerm}
            label={t('core.searchTerm')}
            onSearch={() => {
              // Takes over the typed text without calling `performSearch` here, unlike the
              // filters.
              production.updateSearchTerm();
            }}
          />
          <FilterCard
            dashboardFilterOptions={[]}
            dashboardFilter=""
            dateFilter={production.dateFilter}
            fromDate={production.fromDate}
            toDate={production.toDate}
            completeOption={production.includeComplete}
            onApply={() => production.performSearch()}
            onChanged={(parameters) => {
              // A change only stores the five values; the search waits for `onApply`. They have to
              // be stored in the controller because `performSearch` is called without arguments.
              // The dashboard filter is handed back with the others although this screen offers no
              // options for it.
              production.setDateFilter(parameters.date_filter);
              production.setFromDate(parameters.from_date);
              production.setToDate(parameters.to_date);
              production.setIncludeComplete(parameters.include_complete);
              production.setDashboardFilter(parameters.dashboard_filter);
            }}
          />
        </Box>
        {production.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={production.filteredItems}
            itemKey={(row, index) => `${textOf(row, 'production_order')}-${String(index)}`}
            onRefresh={() => production.performSearch()}
            empty={production.status === 'empty' ? <NoDataMessage title="No Production to do" message="" /> : null}
            renderItem={(row) => <ProductionHeaderCard row={row} onOpen={() => production.openOrder(row)} onUnlockOrReason={() => production.unlockOrReason(row)} />}
          />
        )}
      </Box>
    </Box>
  );
});

export default ProductionList;
