/*
 * Draws the warehouse tab as a heading above a set of tiles. The settings document decides which
 * tile actions remain, and each remaining action is joined with its face by id before `TileWrap`
 * draws it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { DashboardController } from '../DashboardController';
import { TileWrap } from '../../shell/components/TileWrap';
import { visibleTiles } from '../dashboardGates';
import { dashboardTileActions, dashboardTileFaces } from '../dashboardTiles';

/** The WMS tab: one tile per warehouse function that the user's settings allow. */
const DashboardHome = observer(function DashboardHome() {
  const dashboard = useController(DashboardController);
  // The gates run first, so faces are looked up just for tiles that will be drawn. The action is
  // spread last, so its fields win over a face field of the same name.
  const tiles = visibleTiles(dashboardTileActions, dashboard.settingsDocument()).map((tile) => ({ ...dashboardTileFaces[tile.id], ...tile }));
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }} data-dashboard="">
      <Header title={t('Warehouse Management')} description={t('Functions in warehouse management')} />
      <TileWrap tiles={tiles} />
    </Box>
  );
});

/**
 * The WMS row in `homeTabRows` imports this module for `lazy`, which needs the component as the
 * default export.
 */
export default DashboardHome;
