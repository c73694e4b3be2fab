import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { TileWrap } from '../../shell/components/TileWrap';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { transportTileFaces, visibleTransportTiles } from '../transportTiles';

/** The transport menu: the home page's TMS tab, and a page of its own at "/transport/home". */
const TransportHome = observer(function TransportHome() {
  const tiles = visibleTransportTiles().map((tile) => ({ ...transportTileFaces[tile.id], ...tile }));
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }} data-transport-home="">
      <Header title={t('Transport Management')} description={t('Functions in transport management')} />
      <TileWrap tiles={tiles} />
    </Box>
  );
});

export default TransportHome;
