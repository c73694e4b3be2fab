/*
 * Shows the current pack held by the shared `PackController` and turns swipes into changes of that
 * controller's view mode. The card keeps no state of its own, so label, contents and swipe texts
 * follow the controller on each render.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { overlay } from '../../core/overlay/OverlayService';
import { listOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { PackController } from '../PackController';
import { packLabel } from '../packRules';

/** The pack tile: the current pack; a right swipe changes it (or makes the first), a left swipe opens its contents. */
export const PackCard = observer(function PackCard() {
  const pack = useController(PackController);
  // The controller hook has to run before this return, because React needs the same hooks in the
  // same order on every render.
  if (pack.status === 'loading') return <LinearProgress />;
  const current = pack.currentPack;
  const label = packLabel(current);
  const hasContents = listOf(current, 'contents').length > 0;
  return (
    <SwipeCard
      swipeRightText={t('core.changePack')}
      onSwipeRight={async () => {
        // Existing packs are offered for choice; a new one is generated here only when the item
        // has none.
        if (listOf(pack.item, 'packs').length > 0) {
          pack.setViewMode('packs');
          return;
        }
        // The view moves on only if a pack was really made; a falsy result leaves it where it was.
        if (await pack.generatePack()) pack.setViewMode('to_pack');
      }}
      swipeLeftText={hasContents ? t('core.viewContents') : undefined}
      onSwipeLeft={() => {
        // An empty pack gets an information message for 8 seconds instead of an empty contents
        // view.
        if (hasContents) pack.setViewMode('pack_contents');
        else overlay.showMessageBar({ tone: 'info', title: t('core.packEmpty'), text: t('core.packEmptyDescription'), durationMs: 8000 });
      }}
      child={
        <Box data-pack-tile={typeof current.pack_id === 'string' ? current.pack_id : ''} sx={{ textAlign: 'center', py: 1 }}>
          <Typography variant="h6" sx={lineClamp(2)}>
            {label === '' ? t('core.addPack') : label}
          </Typography>
        </Box>
      }
    />
  );
});
