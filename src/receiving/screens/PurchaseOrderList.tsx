/*
 * Lists purchase orders in two roles: for viewing, and for choosing the documents of a
 * consignment. Search text, filters, results, selection mode and the chosen numbers all sit in
 * PurchaseOrderController, so this screen mostly passes events in and redraws from the outcome. It
 * can stand as a screen of its own or inside the inbound home, and showAppBar tells the two apart.
 * A finished choice goes back to the opener as the navigator's result.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { FilterCard } from '../../ui/FilterCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PurchaseOrderHeaderCard } from '../components/PurchaseOrderHeaderCard';
import { PurchaseOrderController, type PurchaseOrderRecord } from '../PurchaseOrderController';

/** One purchase order row; it redraws when the choice of orders changes. */
const PurchaseOrderRow = observer(function PurchaseOrderRow({ row }: { row: PurchaseOrderRecord }) {
  // Rows are observers of their own because the list calls renderItem outside the screen's tracked
  // render; otherwise a changed choice might not recolour a row.
  const orders = useController(PurchaseOrderController);
  const theme = useTheme();
  const chosen = orders.isSelected(row);
  // Three outcomes: a chosen row in selection mode reads Deselect, an unchosen one Select, and
  // outside selection mode the label is View whether or not the row is chosen.
  const label = orders.selectionMode ? (chosen ? t('Deselect') : t('core.select')) : t('core.view');
  // The swipe calls viewItem in both modes, so what it does there must agree with the label above.
  // The green fill and the contrast follow the choice alone, not the mode.
  return (
    <PurchaseOrderHeaderCard
      record={row}
      swipeText={label}
      onSwipe={() => orders.viewItem(row)}
      contrast={chosen}
      color={chosen ? colours.green : theme.palette.background.paper}
    />
  );
});

/**
 * The purchase orders: searched, filtered or scanned, and opened; in selection mode, chosen
 * for a consignment's documents and handed back with "Finished".
 */
export const PurchaseOrderList = observer(function PurchaseOrderList({ showAppBar = false }: { showAppBar?: boolean }) {
  const orders = useController(PurchaseOrderController);
  // Shared by the search field, the filter card and the pull to refresh, so the three run the same
  // search with the controller's current text and filters.
  const search = () => orders.performSearch();
  // Names the same context as the scan button below; change them together, or scans would be
  // handled under a context other than the button's.
  useScanContext('purchase_order');
  // With its own app bar the list takes the full viewport height. Inside the home it fills the
  // space its parent leaves, and minHeight 0 lets it shrink so that the rows scroll instead of
  // stretching the page.
  return (
    <Box data-screen="purchase-order-list" sx={{ height: showAppBar ? '100dvh' : undefined, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {showAppBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={t('core.purchaseOrder')} description={t('List Purchase Orders')} />
          <SearchField controller={orders.searchField} label={t('core.searchTerm')} onSearch={() => void search()} />
          <FilterCard
            completeOption={orders.includeComplete}
            dateFilter={orders.dateFilter}
            fromDate={orders.fromDate}
            toDate={orders.toDate}
            dashboardFilter={orders.dashboardFilter}
            onApply={search}
            onChanged={(parameters) => {
              // A changed filter goes to the controller, which the card's values are read from;
              // the search itself is tied to onApply.
              orders.applyFilter(parameters);
            }}
          />
          {orders.selectionMode ? (
            <TolvanButton
              text={t('Finished')}
              color={colours.green}
              textColor="#fff"
              onPressed={() => {
                // A copy is handed back, so later changes to the controller's choice do not alter
                // the list the opener received. An empty choice goes back as an empty array.
                appNavigator.back([...orders.selectedItems]);
              }}
            />
          ) : null}
        </Box>
        {orders.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={orders.items}
            itemKey={(row, index) => `${textOf(row, 'purchase_order')}-${index}`}
            onRefresh={search}
            empty={orders.status === 'empty' ? <NoDataMessage title={t('No Purchase Order ...')} message={t('Pull to Refresh ...')} /> : null}
            renderItem={(row) => <PurchaseOrderRow row={row} />}
          />
        )}
      </Box>
      {/* On the inbound home, above its tab bar. */}
      <ScanButton context="purchase_order" bottom={showAppBar ? undefined : bottomNavBarHeight + 16} />
    </Box>
  );
});
