/*
 * Shows the current pack of the pick as one swipe tile and hands both swipes to PickController.
 * The controller decides through `maySwipeCreatePack` whether a pack may be made or changed by
 * hand; when it may not, the right swipe has neither label nor handler.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { pickPackTileText } from '../packLabel';
import { PickController } from '../PickController';

/** The pack picked into while packing: a right swipe changes or makes it, a left swipe shows its contents. */
export const PickPackCard = observer(function PickPackCard() {
  const pick = useController(PickController);
  const maySwipe = pick.maySwipeCreatePack();
  // The current pack's own id is tested first, so `packId` is worded only when there is a pack:
  // "TOLV000045" reads "Pack: 45". Without one the text is a prompt, to add a pack or just to
  // scan.
  const text = textOf(pick.currentPack, 'pack_id') === '' ? (maySwipe ? 'core.addPack' : 'Scan Pack Licence Plate') : pickPackTileText(pick.packId, maySwipe);
  // A pack that lists no contents leaves the left swipe's label blank.
  const hasContents = listOf(pick.currentPack, 'contents').length > 0;
  return (
    <Box data-pick-pack-tile={pick.packId}>
      <SwipeCard
        swipeRightText={maySwipe ? t('core.changePack') : undefined}
        onSwipeRight={maySwipe ? () => pick.changePack() : undefined}
        swipeLeftText={hasContents ? t('core.viewContents') : ''}
        onSwipeLeft={() => {
          pick.viewPackContents();
        }}
        child={
          <Box sx={{ textAlign: 'center', py: 1 }}>
            <Typography variant="h6" component="h2" sx={lineClamp(2)}>
              {t(text)}
            </Typography>
          </Box>
        }
      />
    </Box>
  );
});
