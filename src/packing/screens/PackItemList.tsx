/*
 * Shows the lines still to pack for the supply in PackController, under a tile for the pack being
 * filled. Packing a line needs a current pack, which the Packs page sets before switching here;
 * without one, a dialog asks for it and nothing is started. The search field narrows the
 * controller's filteredItems, while a pull down runs performSearch. During loading a progress bar
 * replaces the list, but the header, pack tile and search field remain.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { overlay } from '../../core/overlay/OverlayService';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { PackCard } from '../components/PackCard';
import { PackLineCard } from '../components/PackLineCard';
import { PackController } from '../PackController';
import type { PackLine } from '../packRules';

export interface PackItemListProps {
  /**
   * Raises the scan button above whatever lies beneath it: 0 leaves it at 16, and 56 lifts it to
   * 72.
   */
  bottomInset?: number;
}

/** The packing screen's To Do page: the pack tile over the lines still to pack; a swipe packs one. */
export const PackItemList = observer(function PackItemList({ bottomInset = 0 }: PackItemListProps) {
  const pack = useController(PackController);
  // The same context as the scan button below; the list of supplies waiting to be packed uses
  // 'packing' instead, so the two are not interchangeable.
  useScanContext('pack');
  const supply = pack.item;
  const name = textOf(supply, 'supply_location_name');
  const order = textOf(supply, 'entity_key');
  const packLine = (line: PackLine) => {
    // The controller holds an object even when no pack is chosen, so the test is on a missing
    // pack_id and not on a missing pack.
    if (pack.currentPack.pack_id === undefined) {
      // Cannot be dismissed by other means, so the user has to press the button; the swiped line
      // stays in the list and can be swiped again once a pack is chosen.
      void overlay.showDialog({ title: t('core.noPackSelected'), message: t('core.selectPackInstructions'), buttons: [{ text: 'Got it', colour: 'red' }], dismissible: false });
      return;
    }
    // Not awaited: the swipe handler returns at once and the attempt goes on in the controller.
    void pack.startPackAttempt(line);
  };
  return (
    <LoadingOverlay
      child={
        <Box data-page="to-pack" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
          <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Header title={name === '' ? 'Loading ...' : name} description={order === '' ? '' : `Order: ${order}`} />
            <PackCard />
            <SearchField
              controller={pack.searchController}
              label={t('core.searchTerm')}
              onSearch={() => {
                pack.updateSearchTerm();
              }}
            />
          </Box>
          {pack.status === 'loading' ? (
            <LinearProgress />
          ) : (
            <PullToRefreshList
              items={pack.filteredItems}
              itemKey={(line, index) => `${textOf(line, 'inventory_code')}-${textOf(line, 'serial_batch')}-${String(index)}`}
              onRefresh={() => pack.performSearch()}
              renderItem={(line) => (
                <PackLineCard
                  line={line}
                  onPack={() => {
                    packLine(line);
                  }}
                />
              )}
            />
          )}
          <ScanButton context="pack" bottom={16 + bottomInset} />
        </Box>
      }
    />
  );
});
