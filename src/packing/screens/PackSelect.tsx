/*
 * Presents the packs of the current supply, lets the user add one, choose one to fill, or finish
 * packing when the controller says it is due. Choosing a pack records it as current in
 * PackController and then switches the view to the lines to pack, where that pack is needed before
 * a line can be swiped. Creating a pack takes the same route in 'PD' mode only. The scan button
 * stays on screen while a spinner replaces the rest.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackSelectCard } from '../components/PackSelectCard';
import { PackController } from '../PackController';
import { newPackButton } from '../packRules';

export interface PackSelectProps {
  /**
   * Also widens the padding at the end of the page: 56 gives 88 + 56 = 144px, so the last tile can
   * scroll clear of the scan button. The padding is a string with px because MUI would multiply a
   * plain number by the theme's spacing.
   */
  bottomInset?: number;
}

/** The packing screen's Packs page: the supply's packs as tiles, a new pack, and completion once allowed. */
export const PackSelect = observer(function PackSelect({ bottomInset = 0 }: PackSelectProps) {
  const pack = useController(PackController);
  const supply = pack.item;
  const order = textOf(supply, 'entity_key');
  const packs = listOf(supply, 'packs');
  // With nothing left to pack no pack can be selected, whatever its status.
  const packing = listOf(supply, 'to_pack').length > 0;
  // Either a text key for the button or undefined, in which case this supply gets no button for a
  // new pack.
  const button = newPackButton(supply);
  const generate = async () => {
    // A false result means no pack was made, so the user stays on this page.
    if (!(await pack.generatePack())) return;
    // Read after the await, so it is the mode at that moment; in modes other than 'PD' the user
    // stays here and sees the list of packs.
    if (pack.packMode === 'PD') pack.setViewMode('to_pack');
  };
  return (
    <Box data-page="packs" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: `${String(88 + bottomInset)}px` }}>
      {pack.status === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Header title={textOf(supply, 'display_name')} description={order === '' ? '' : `Order: ${order}`} />
          {button !== undefined ? <TolvanButton text={t(button)} onPressed={generate} /> : null}
          {supply.pack_mode === 'PN' && packs.length === 0 ? <Typography>You need to create packs in order to complete it</Typography> : null}
          {pack.due.complete ? (
            <>
              <Typography>Packing is completed and you can now move to the next stage. Press the Complete button</Typography>
              <TolvanButton text={t('Complete Packing')} color={colours.green} onPressed={() => pack.finishPacking()} />
            </>
          ) : (
            <Typography>Below is a list of Pallets, Packs and Cartons, before packing can be completed you will need to ensure all are closed and located if required</Typography>
          )}
          {packs.map((held, index) => {
            // With one line to pack, an open pack can be swiped and a closed one cannot. Any
            // status other than 'closed' qualifies, a missing one included. The label and the
            // handler below both follow this value, so a tile never has one without the other.
            const selectable = packing && held.status !== 'closed';
            return (
              <PackSelectCard
                key={`${textOf(held, 'pack_id')}-${String(index)}`}
                pack={held}
                swipeRightLabel={selectable ? t('core.select') : ''}
                onSwipeRight={
                  selectable
                    ? () => {
                        // Set before the view changes, so the page with the lines opens with its
                        // pack already chosen.
                        pack.setCurrentPack(held);
                        pack.setViewMode('to_pack');
                      }
                    : undefined
                }
              />
            );
          })}
        </>
      )}
      <ScanButton context="pack" bottom={16 + bottomInset} />
    </Box>
  );
});
