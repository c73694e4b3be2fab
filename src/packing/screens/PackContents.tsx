/*
 * Displays the contents of the pack that PackController holds as current, with a button to decant
 * it. The page takes no props and picks no pack itself: whichever pack the controller has as
 * currentPack is shown, and a change of it redraws the page. Decanting and refreshing both go back
 * through the controller, whose loading status adds a progress bar above the list while the rows
 * stay visible.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { tertiaryColours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackContentCard } from '../components/PackContentCard';
import { PackController } from '../PackController';

/**
 * What the packing station's current pack holds, over the packing or the pick screen; an
 * open pack can be decanted, which closes this page once done.
 */
const PackContents = observer(function PackContents() {
  const pack = useController(PackController);
  // Taken from the active theme instead of the fixed colours, so the decant button follows a
  // change of theme.
  const decant = tertiaryColours(useTheme());
  // The decant button needs the status to be exactly 'open'; a closed pack, or one without a
  // status, shows its contents only.
  const current = pack.currentPack;
  // One item may fill several rows, so the row key joins item code, serial or batch and position;
  // the position keeps two otherwise equal rows apart.
  const contents = listOf(current, 'contents');
  return (
    <Box data-screen="pack-contents" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={`Pack: ${textOf(current, 'pack_number')}`} description={textOf(current, 'description')} />
          {current.status === 'open' ? (
            <TolvanButton text={t('core.decant')} color={decant.main} textColor={decant.contrastText} onPressed={() => pack.decantPack()} />
          ) : null}
          {pack.status === 'loading' ? <LinearProgress /> : null}
        </Box>
        <PullToRefreshList
          items={contents}
          itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${textOf(row, 'serial_batch')}-${String(index)}`}
          onRefresh={() => pack.performSearch()}
          renderItem={(row) => <PackContentCard row={row} />}
        />
      </Box>
    </Box>
  );
});

export default PackContents;
