/*
 * Summarises what is left to load, with a heading that depends on whether loading is complete. It
 * is a plain component rather than an `observer`, so it relies on its parent to render it again
 * with fresh `info`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import type { LoadInfo } from '../loadList';

/** The load summary of the Overview; a swipe opens the load list. */
export function DeliveryLoadHeaderCard({ info, onOpen }: { info: LoadInfo; onOpen: () => unknown }) {
  // Only a `load_complete` of exactly true gives the on-hand heading. Each count is hidden at
  // zero, so with 3 packages and 0 items only the package line appears.
  return (
    <SwipeCard
      swipeRightText={t('deliveryLoadHeaderCard.swipeRightAction')}
      onSwipeRight={onOpen}
      child={
        <Box data-load-card="">
          <Typography variant="h6">{info.load_complete === true ? t('core.onHand') : t('core.loadRequired')}</Typography>
          {info.no_packages_to_load > 0 ? <LabelledLine label={t('core.noPackages')} value={String(info.no_packages_to_load)} /> : null}
          {info.no_inventories_to_load > 0 ? <LabelledLine label={t('core.noInventories')} value={String(info.no_inventories_to_load)} /> : null}
        </Box>
      }
    />
  );
}
