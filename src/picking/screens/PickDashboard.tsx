import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { appNavigator, pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { CartController } from '../../orders/CartController';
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

/** The packing station's list of supplies to pack, over the dashboard. */
function DashboardPackList() {
  return (
    <Box data-screen="dashboard-pack-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <PackList />
    </Box>
  );
}

/** The pick list over the dashboard, filtered by the tile that opened it. */
function DashboardPickList() {
  return (
    <Box data-screen="dashboard-pick-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <PickList />
    </Box>
  );
}

/** New sales-order carts start from the cart page; open ones are listed first. */
async function openCarts(): Promise<void> {
  const carts = find(CartController);
  carts.setOrderType('sales_order');
  await carts.performSearch();
  if (carts.items.length > 0) {
    await openCartList({});
    return;
  }
  await carts.initialiseItem();
  await appNavigator.to('/carts/item');
}

/** Runs a tile's action. The consigning list is not part of this app yet, so its tile only counts. */
function tileAction(row: DashboardTileRow): (() => unknown) | undefined {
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
        picks.setDashboardFilter(row.filter ?? '');
        await picks.performSearch();
        await pushScreen(() => <DashboardPickList />);
      };
    case 'waves':
      return () => {
        void find(WaveController).performSearch();
        void appNavigator.to('/outgoing/wave');
      };
    case 'pack':
      return async () => {
        await find(PackHeaderController).performSearch();
        await pushScreen(() => <DashboardPackList />);
      };
    default:
      return undefined;
  }
}

/** Counts of outstanding outbound work, each tile leading to where that work is done. */
const PickDashboard = observer(function PickDashboard() {
  const picks = useController(PickHeaderController);
  const theme = useTheme();
  const rows = dashboardTileRows(picks.dashboardData);
  const tiles = (
    <PanelWrap gap={20}>
      {rows.map((row) => {
        const action = tileAction(row);
        return (
          <Box key={row.id} data-dashboard-tile={row.id}>
            <DashboardCard
              title={t(row.title)}
              value={row.count}
              description={t(row.description)}
              onSwipe={action}
              swipeText={row.action === 'carts' ? t('core.add') : row.action === 'back' ? t('core.previous') : action === undefined ? '' : undefined}
              color={row.action === 'carts' ? colours.green : theme.palette.background.paper}
              lightText={row.action === 'carts'}
            />
          </Box>
        );
      })}
    </PanelWrap>
  );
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
