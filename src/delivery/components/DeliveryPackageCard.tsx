/*
 * Draws one package record as a card that runs the caller's action when swiped right. Fields are
 * read through `textOf`, `numberOf` and `recordsOf`, so a missing one becomes empty text, 0 or an
 * empty list. The card itself writes nothing to the record.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { RunRecord } from '../deliveryRecords';
import { numberOf, recordsOf, textOf } from '../deliveryRecords';
import { packNumber } from '../jobRules';

export interface DeliveryPackageCardProps {
  pack: RunRecord;
  /**
   * A translation key or phrase: the card passes it through `t` before showing it as the swipe
   * text.
   */
  caption: string;
  onSwipe: () => unknown;
  color?: string;
  /**
   * Goes to the swipe card and also turns this card's own text white, so set it together with a
   * dark `color`.
   */
  lightText?: boolean;
}

/** A measure given as a number, or as a text that is not empty. */
function present(value: unknown): boolean {
  // Zero counts as present, so a volume of 0 still gets its line. Weight is tested for being above
  // 0 as well, so a weight of 0 gets none.
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** One package of a job or of the load list; it draws only from the map it is given. */
export const DeliveryPackageCard = observer(function DeliveryPackageCard({ pack, caption, onSwipe, color, lightText = false }: DeliveryPackageCardProps) {
  // Shown unchanged for a package of type `Inventory`; other types show what `packNumber` makes of
  // it.
  const reference = textOf(pack, 'package_reference');
  // A text such as "12" reads as 12. At 0, missing or unreadable, the card shows the number of
  // `contents` records instead: no quantity and three contents gives 3.
  const quantity = numberOf(pack, 'quantity');
  return (
    <SwipeCard
      color={color}
      lightText={lightText}
      swipeRightText={t(caption)}
      onSwipeRight={onSwipe}
      child={
        <Box data-package-card={reference} data-delivered={pack.delivered === true ? 'true' : 'false'} data-loaded={numberOf(pack, 'quantity_loaded') > 0 ? 'true' : 'false'} sx={lightText ? { color: '#fff' } : undefined}>
          <Typography variant="h6" sx={{ textAlign: 'right', ...lineClamp(3) }}>
            {textOf(pack, 'type') === 'Inventory' ? reference : packNumber(reference)}
          </Typography>
          <Typography variant="h6" sx={{ mb: 0.5, ...lineClamp(3) }}>
            {textOf(pack, 'contents_description')}
          </Typography>
          {quantity > 0 ? (
            <LabelledLine label={t('core.quantity')} value={new Helpers().getNumberDisplay(quantity)} />
          ) : (
            <LabelledLine label={t('delivery.packageContents')} value={String(recordsOf(pack, 'contents').length)} />
          )}
          <Typography variant="subtitle2" sx={lineClamp(3)}>
            {textOf(pack, 'entity_name')}
          </Typography>
          {present(pack.volume_m3) ? <LabelledLine label={t('core.volume')} value={textOf(pack, 'volume_m3')} /> : null}
          {present(pack.weight_kg) && numberOf(pack, 'weight_kg') > 0 ? (
            <Box sx={{ mt: 0.5 }}>
              <LabelledLine label={t('core.weight')} value={textOf(pack, 'weight_kg')} />
            </Box>
          ) : null}
        </Box>
      }
    />
  );
});
