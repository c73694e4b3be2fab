/*
 * Draws one line waiting to be packed and reports a right swipe through `onPack`. The card knows
 * nothing of the current pack and does not alter the line: choosing the pack and moving the
 * quantity are the parent's work. It reads the quantity from `quantity_uom` and `display_uom`, so
 * those keys must be on the line before it is drawn.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PackLine } from '../packRules';

export interface PackLineCardProps {
  line: PackLine;
  /**
   * Called on the right swipe without arguments, so the parent has to bind the line it belongs to.
   */
  onPack: () => unknown;
}

/** One line still to pack; a right swipe packs it into the current pack. */
export const PackLineCard = observer(function PackLineCard({ line, onPack }: PackLineCardProps) {
  // An empty text drops the block. Otherwise it is shown large, in the error colour and clamped at
  // 100 lines, where the description is clamped at 4.
  const instructions = textOf(line, 'instructions_pack');
  // The value also goes into a data attribute, which tells apart two lines of one item; the
  // attribute is set even when the visible row is left out.
  const serialBatch = textOf(line, 'serial_batch');
  return (
    <SwipeCard
      swipeRightText={t('core.pack')}
      onSwipeRight={onPack}
      child={
        <Box data-pack-line={textOf(line, 'inventory_code')} data-serial-batch={serialBatch} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {instructions !== '' ? (
            <Typography data-instructions sx={(theme) => ({ color: theme.palette.error.main, fontSize: 23, fontWeight: 600, ...lineClamp(100) })}>
              {instructions}
            </Typography>
          ) : null}
          <Typography variant="subtitle2" sx={{ textAlign: 'right' }}>
            {textOf(line, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(4)}>
            {textOf(line, 'description')}
          </Typography>
          {serialBatch !== '' ? <LabelledLine label={t('Serial Batch')} value={serialBatch} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2" sx={{ flexShrink: 0 }}>
              {t('core.quantityToPack')}
            </Typography>
            <Typography data-quantity variant="headlineMedium" sx={{ flex: 1, textAlign: 'right' }}>
              {`${numberDisplay(line.quantity_uom)} ${textOf(line, 'display_uom')}`}
            </Typography>
          </Box>
          <LabelledLine label={t('core.pickFace')} value={textOf(line, 'pick_face')} />
        </Box>
      }
    />
  );
});
