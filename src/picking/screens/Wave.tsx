/*
 * Draws one open wave as three pages in a full-height column, with an app bar above and a tab bar
 * below. The wave controller holds the state: its current page index decides which page is drawn,
 * and choosing a tab writes that index back. Each page hands its rows, refresh call, empty message
 * and card to a shared list component, which looks up the load status itself. Card actions go
 * straight back to the controller with the row they belong to, so the components here keep no
 * state of their own.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Description from '@mui/icons-material/Description';
import Gradient from '@mui/icons-material/Gradient';
import Waves from '@mui/icons-material/Waves';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOf } from '../../inventory/inventoryRecords';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { WavePickHeaderCard, WavePickSubPackingCard, WavePickSubPickCard } from '../components/WaveCards';
import { WaveController, wavePages, type WaveDestination, type WaveList } from '../WaveController';
import type { WaveRow } from '../waves';

/**
 * Keyed by the icon names a destination may carry, so a name added to that type does not compile
 * until it has an element here.
 */
const icons: Record<WaveDestination['icon'], ReactNode> = { waves: <Waves />, description: <Description />, gradient: <Gradient /> };

/**
 * A flex item does not normally shrink below its content. `minHeight: 0` lifts that limit, so a
 * long list stays within the page instead of pushing the tab bar down.
 */
const pageSx = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 } as const;

interface WaveRowsProps {
  /**
   * Selects the load status only. It has to name the same list that `rows` comes from, or the
   * indicator would follow another list's loading.
   */
  list: WaveList;
  rows: readonly WaveRow[];
  onRefresh: () => unknown;
  empty: ReactNode;
  renderItem: (row: WaveRow) => ReactNode;
}

/** A page's rows under its own load status. */
const WaveRows = observer(function WaveRows({ list, rows, onRefresh, empty, renderItem }: WaveRowsProps) {
  const waves = useController(WaveController);
  // Statuses are kept per list, so one page can be loading while another already shows its rows.
  const status = waves.statuses[list];
  // The indicator replaces the list, which is therefore mounted afresh once loading ends. Any
  // status other than 'loading' goes on to the list.
  if (status === 'loading') return <LoadingIndicator />;
  // The index keeps keys distinct when rows share their ids or have none: pick P1 with supply S7
  // at index 2 gives "P1S7-2". A row that changes position therefore also changes key.
  return <PullToRefreshList items={rows} itemKey={(row, index) => `${textOf(row, 'pick_id')}${textOf(row, 'supply_id')}-${String(index)}`} onRefresh={onRefresh} empty={empty} renderItem={renderItem} />;
});

const WavePickList = observer(function WavePickList() {
  const waves = useController(WaveController);
  return (
    <Box data-page="wave-picks" sx={pageSx}>
      <Header title={t('Wave Pick Headers')} description="List of Wave Picks to Do" />
      <WaveRows
        list="wavePicks"
        rows={waves.wavePicks}
        onRefresh={() => waves.getWavePicks()}
        empty={<NoDataMessage title="No Wave Picks to Do" message="Pull to refresh" />}
        renderItem={(row) => <WavePickHeaderCard row={row} onPick={() => waves.openWavePick(row)} onUnlockOrShortSupply={() => waves.unlockOrShortSupply(row, 'wave_pick')} />}
      />
    </Box>
  );
});

/**
 * The heading and search field sit outside the rows component, so they stay in place while the
 * picks load.
 */
const WaveSubPickList = observer(function WaveSubPickList() {
  const waves = useController(WaveController);
  return (
    <Box data-page="sub-picks" sx={pageSx}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('core.picking')} description="List of Picks to Do" />
        <SearchField
          controller={waves.subPickSearchTerm}
          label={t('core.searchTerm')}
          onSearch={() => {
            // No filtering happens here. The controller is told of the search, and the page draws
            // its `filteredSubPicks`.
            waves.updateSubPickSearchTerm();
          }}
        />
      </Box>
      <WaveRows
        list="subPicks"
        rows={waves.filteredSubPicks}
        onRefresh={() => waves.getSubPicks()}
        empty={<NoDataMessage title="No Sub Picks on this Wave" message="" />}
        renderItem={(row) => <WavePickSubPickCard row={row} onPick={() => waves.openSubPick(row)} onUnlockOrShortSupply={() => waves.unlockOrShortSupply(row, 'sub_pick')} />}
      />
    </Box>
  );
});

const WaveSubPackingList = observer(function WaveSubPackingList() {
  const waves = useController(WaveController);
  return (
    <Box data-page="packing" sx={pageSx}>
      <Header title={t('core.packing')} description="List of Packing to Do on this Wave" />
      <WaveRows
        list="subPacking"
        rows={waves.subPacking}
        onRefresh={() => waves.getSubPacking()}
        empty={<NoDataMessage title="No Packing Tasks" message="" />}
        renderItem={(row) => <WavePickSubPackingCard row={row} onPack={() => waves.openPackingTask(row)} />}
      />
    </Box>
  );
});

/** The open wave: its own picks, its orders' picks and its packing, behind a navigation bar; the back arrow leaves the wave. */
const Wave = observer(function Wave() {
  const waves = useController(WaveController);
  // The same index picks the page, marks the tab and serves as the error boundary's reset key. A
  // value that is neither sub picks nor packing shows the wave picks.
  const page = waves.currentPageIndex;
  // A tab's `viewMode` is its position as text, "0" for the first, and is turned back into a
  // number on selection. The order of the destinations must therefore agree with the numbers in
  // `wavePages`.
  const tabs = waves.getDestinations().map((destination, position) => ({ label: destination.label, icon: destination.icon, viewMode: String(position) }));
  return (
    <Box data-screen="wave" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          waves.leave();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-wave-page={page}>
        <ErrorBoundary resetKeys={[page]}>
          {page === wavePages.subPicks ? <WaveSubPickList /> : page === wavePages.packing ? <WaveSubPackingList /> : <WavePickList />}
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        label="Wave"
        tabs={tabs}
        selectedTab={page}
        icons={icons}
        onTabSelected={(viewMode) => {
          waves.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Wave;
