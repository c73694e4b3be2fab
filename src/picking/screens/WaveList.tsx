/*
 * Lists the waves with a search field, and offers the same list both as a component to embed and
 * as a full-height screen. Rows, search term and load status come from the wave controller. A
 * search or a pull to refresh calls the controller, and the observer redraws from its filtered
 * rows.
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
import { WaveCard } from '../components/WaveCards';
import { WaveController } from '../WaveController';

/** The site's waves, searchable by name and id; a right swipe opens one. */
export const WaveList = observer(function WaveList() {
  const waves = useController(WaveController);
  // Only the list gives way to the indicator while loading; the heading and the search field stay
  // mounted.
  const status = waves.statuses.waves;
  return (
    <Box data-screen="wave-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={`Wave Picks (${String(waves.filteredWavePicks.length)})`} description="List of Wave Picks to Do" />
        <SearchField
          controller={waves.wavePickSearchTerm}
          label={t('core.searchTerm')}
          onSearch={() => {
            // The heading's count and the list both read `filteredWavePicks`, so they agree after
            // a search.
            waves.updateWavePickSearchTerm();
          }}
        />
      </Box>
      {status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={waves.filteredWavePicks}
          itemKey={(row, index) => `${textOf(row, 'wave_id')}-${String(index)}`}
          onRefresh={() => waves.performSearch()}
          empty={<NoDataMessage title="No Wave Picks ... " message="Pull Refresh" />}
          renderItem={(row) => (
            <WaveCard
              row={row}
              onOpen={() => {
                // Passes the whole row on; this component does no navigation itself.
                waves.openWave(row);
              }}
            />
          )}
        />
      )}
    </Box>
  );
});

/** The wave list as a screen of its own (route "/outgoing/wave"); the device's back gesture leaves it. */
const WaveListScreen = observer(function WaveListScreen() {
  // The list takes its height from a flex parent, which this box supplies with the full viewport
  // height.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <WaveList />
    </Box>
  );
});

export default WaveListScreen;
