/*
 * Shows counts of outbound work as tiles and turns a swipe on a tile into a jump to where that
 * work is done. PickHeaderController holds the counts, dashboardTileRows turns them into rows, and
 * tileAction maps each row's action to the function its card runs on a swipe. The picks, pack and
 * consign actions finish a search and then push a list over the dashboard, while waves and back
 * use the navigator directly. The lists read their results from the same registered controllers
 * the searches ran on.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator, pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { CartController } from '../../orders/CartController';
import { ConsignController } from '../../orders/ConsignController';
import { ConsignList } from '../../orders/screens/ConsignList';
import { PackHeaderController } from '../../packing/PackHeaderController';
import { PackList } from '../../packing/screens/PackList';
import { openCartList } from '../../orders/cartScreens';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PanelWrap } from '../../ui/PanelWrap';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { dashboardTileRows, type DashboardTileRow } from '../pickDashboard';
import { PickHeaderController } from '../PickHeaderController';
import { WaveController } from '../WaveController';
import { PickList } from './PickList';

/** A list a tile leads to, over the dashboard: no bar of its own, the device's back closes it. */
function DashboardList({ name, children }: { name: string; children: ReactNode }) {
  // The column fills the viewport, so a list inside can stretch and scroll within it. The name
  // ends up in data-screen, which tells the pushed lists apart.
  return (
    <Box data-screen={name} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/** New sales-order carts start from the cart page; open ones are listed first. */
async function openCarts(): Promise<void> {
  const carts = find(CartController);
  // Set before both the search and the new cart, so that neither runs under an order type left
  // over from elsewhere.
  carts.setOrderType('sales_order');
  await carts.performSearch();
  // The items are read only after the awaited search, as before it they could still be an earlier
  // result. One open cart is enough to show the list; with none, the code goes on to start a new
  // cart.
  if (carts.items.length > 0) {
    await openCartList({});
    return;
  }
  // Awaited so that the cart page opens on an item that is already initialised.
  await carts.initialiseItem();
  await appNavigator.to('/carts/item');
}

/** Runs a tile's action. */
function tileAction(row: DashboardTileRow): () => unknown {
  // There is no default case: each action returns a function, so under strict checks an action
  // added to the type without a case here fails to compile. Choosing the function runs nothing
  // yet; the work starts when it is called.
  switch (row.action) {
    case 'carts':
      return openCarts;
    case 'back':
      return () => {
        appNavigator.back();
      };
    case 'picks':
      return async () => {
        const picks = find(PickHeaderController);
        // The filter has to be in place before the search that uses it. A row without a filter
        // sets "", so the filter of a tile opened earlier does not linger.
        picks.setDashboardFilter(row.filter ?? '');
        await picks.performSearch();
        // No bottomInset is passed, because this screen has no tab bar to keep clear of.
        await pushScreen(() => (
          <DashboardList name="dashboard-pick-list">
            <PickList />
          </DashboardList>
        ));
      };
    case 'waves':
      return () => {
        // Unlike the other searches here, this one is not awaited: the wave page opens at once and
        // the results arrive while it is showing.
        void find(WaveController).performSearch();
        void appNavigator.to('/outgoing/wave');
      };
    case 'pack':
      return async () => {
        // The list is pushed only once the search has finished, and a search that rejects opens no
        // screen.
        await find(PackHeaderController).performSearch();
        await pushScreen(() => (
          <DashboardList name="dashboard-pack-list">
            <PackList />
          </DashboardList>
        ));
      };
    case 'consign':
      return async () => {
        await find(ConsignController).performSearch();
        await pushScreen(() => (
          <DashboardList name="dashboard-consign-list">
            <ConsignList />
          </DashboardList>
        ));
      };
  }
}

/** Counts of outstanding outbound work, each tile leading to where that work is done. */
const PickDashboard = observer(function PickDashboard() {
  const picks = useController(PickHeaderController);
  const theme = useTheme();
  // Worked out on each render from the controller's data, so the tiles keep no copy of the counts
  // that could go stale.
  const rows = dashboardTileRows(picks.dashboardData);
  const tiles = (
    <PanelWrap gap={20}>
      {rows.map((row) => {
        // The same function is handed to the card as its swipe handler. Only the carts and back
        // tiles name their swipe; for the others swipeText is undefined and the wording is left to
        // DashboardCard.
        const action = tileAction(row);
        return (
          <Box key={row.id} data-dashboard-tile={row.id}>
            <DashboardCard
              title={t(row.title)}
              value={row.count}
              description={t(row.description)}
              onSwipe={action}
              swipeText={row.action === 'carts' ? t('core.add') : row.action === 'back' ? t('core.previous') : undefined}
              color={row.action === 'carts' ? colours.green : theme.palette.background.paper}
              lightText={row.action === 'carts'}
            />
          </Box>
        );
      })}
    </PanelWrap>
  );
  // The buttons sit outside the status check, so Refresh stays within reach while counts load or
  // when the status is "empty" and no tiles are drawn. The list holds a single item, the whole
  // array of rows under the fixed key "tiles": it is there for pull-to-refresh, and renderItem
  // ignores its argument and returns the tiles built above.
  return (
    <Box data-screen="pick-dashboard" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={t('core.pickHome')} description={t('core.pickHomeTitle')} />
          <TolvanButton text={t('core.mainMenu')} color={theme.palette.primary.main} textColor={theme.palette.primary.contrastText} onPressed={() => {
              void appNavigator.to('/');
            }}
          />
          <TolvanButton text={t('core.refresh')} color={colours.amber} textColor="#ffffff" onPressed={() => picks.getDashboardData()} />
        </Box>
        {picks.status === 'loading' ? (
          <LoadingIndicator />
        ) : picks.status === 'empty' ? null : (
          <PullToRefreshList items={[rows]} itemKey={() => 'tiles'} onRefresh={() => picks.getDashboardData()} renderItem={() => tiles} />
        )}
      </Box>
    </Box>
  );
});

export default PickDashboard;
