/*
 * Draws one supply line at the checking station, with its colours taken from the line's own
 * `checked` flag and its swipe text and handler supplied by the parent. The quantity comes from
 * `quantity_uom` and `display_uom`, which `writeDisplayUnit` puts on the line, so a line should
 * have been through `splitCheckLines` before it is drawn. The card itself changes nothing on the
 * line.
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
import { colours } from '../../ui/theme';
import type { CheckLine } from '../checkLines';

export interface CheckLineCardProps {
  line: CheckLine;
  swipeRightText: string;
  /**
   * The same handler slot serves checked and unchecked lines; the parent decides what the swipe
   * does.
   */
  onSwipeRight: () => unknown;
}

/** One supply line to check or checked; green once checked. */
export const CheckLineCard = observer(function CheckLineCard({ line, swipeRightText, onSwipeRight }: CheckLineCardProps) {
  // Only the boolean true counts, the same test `splitCheckLines` uses, so a line without the flag
  // is drawn as unchecked.
  const checked = line.checked === true;
  const instructions = textOf(line, 'instructions_check');
  const serialBatch = textOf(line, 'serial_batch');
  // A base quantity of 12 with a box of 6 reads "2 BOX"; a quantity that no unit divides is shown
  // in base units with a blank unit.
  return (
    <SwipeCard
      color={checked ? colours.green : undefined}
      lightText={checked}
      swipeRightText={swipeRightText}
      onSwipeRight={onSwipeRight}
      child={
        <Box
          data-check-line={textOf(line, 'inventory_code')}
          data-checked={checked}
          sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, color: checked ? '#fff' : undefined, '& .MuiTypography-root': checked ? { color: '#fff' } : {} }}
        >
          {instructions !== '' ? (
            <Typography data-instructions sx={(theme) => ({ color: checked ? '#fff' : theme.palette.error.main, fontSize: 23, fontWeight: 600, ...lineClamp(100) })}>
              {instructions}
            </Typography>
          ) : null}
          <Typography data-display-code variant="subtitle2" sx={{ textAlign: 'right' }}>
            {textOf(line, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(4)}>
            {textOf(line, 'description')}
          </Typography>
          {serialBatch !== '' ? <LabelledLine label={t('Serial Batch')} value={serialBatch} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2" sx={{ flexShrink: 0 }}>
              {t('core.quantity')}
            </Typography>
            <Typography data-quantity variant="headlineMedium" sx={{ flex: 1, textAlign: 'right' }}>
              {`${numberDisplay(line.quantity_uom)} ${textOf(line, 'display_uom')}`}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
});
