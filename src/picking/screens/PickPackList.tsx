/*
 * Draws the packs of the current pick set, with a button to generate a new one when the set is
 * packed while picking. The packs are read from PickController, and each card's swipes go back to
 * it: right selects the pack, left deletes an empty pack or opens the contents of a filled one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { PackSelectCard } from '../../packing/components/PackSelectCard';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickController } from '../PickController';

export interface PickPackListProps {
  /**
   * Space in pixels for a bar below. It is added both to the page's bottom padding and to the scan
   * button's offset, so the last card can still scroll clear of the button: an inset of 56 gives
   * 144 and 72.
   */
  bottomInset?: number;
}

/** The set's Packs page: a new pack to pick into, and the set's packs to select, delete or open. */
export const PickPackList = observer(function PickPackList({ bottomInset = 0 }: PickPackListProps) {
  const controller = useController(PickController);
  // The packs are listed in either pick mode; pickAndPack decides only between the generate button
  // and the note that no packing is required.
  const { packs } = controller.pick;
  return (
    <Box data-page="packs" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: `${String(88 + bottomInset)}px` }}>
      <Header title={t('core.packs')} description="Scan or Swipe a Pack" />
      {controller.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <>
          {controller.pickAndPack ? (
            <TolvanButton
              text={t('core.generatePack')}
              onPressed={async () => {
                // The view changes only after generatePack has answered with a true result. On a
                // false one the user stays on this page.
                if (await controller.generatePack()) controller.setViewMode('pick');
              }}
            />
          ) : (
            <Typography>No packing is required in this pick mode</Typography>
          )}
          {packs.length > 0 ? (
            <Typography>Below is a list of Pallets, Packs and Cartons, before packing can be completed you will need to ensure all are closed</Typography>
          ) : (
            <Typography data-no-packs="">There is no data</Typography>
          )}
          {packs.map((pack, index) => {
            // One flag picks both the label and the action of the left swipe, so the two cannot
            // disagree. With no contents the swipe deletes; with a single row in the pack it opens
            // the contents, so this page offers no deletion of a pack that holds goods.
            const empty = listOf(pack, 'contents').length === 0;
            // The position in the key keeps two packs with the same pack_id text apart.
            return (
              <Box key={`${textOf(pack, 'pack_id')}-${String(index)}`} data-pick-pack={textOf(pack, 'pack_id')}>
                <PackSelectCard
                  pack={pack}
                  swipeRightLabel={t('Select')}
                  onSwipeRight={() => {
                    controller.selectPack(pack);
                  }}
                  swipeLeftLabel={empty ? t('Delete') : t('View Contents')}
                  onSwipeLeft={
                    empty
                      ? () => controller.deletePack(pack)
                      : () => {
                          controller.viewContentsOf(pack);
                        }
                  }
                />
              </Box>
            );
          })}
        </>
      )}
      <ScanButton context="pick" bottom={16 + bottomInset} />
    </Box>
  );
});
