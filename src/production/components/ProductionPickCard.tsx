/*
 * Shows one order line to be picked and offers the actions that its data allows. The line's shade
 * sets the card colour, its options decide which buttons appear, and its quantities decide which
 * figures are shown. Nothing is booked here: swipes and buttons call the parent's handlers, and
 * the observer wrapper redraws the card when observable values it reads change.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import type { ProductionRow as JsonMap } from '../productionRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { lineShade, pickLineOptions, suppliedText } from '../productionRecords';

export interface ProductionPickCardProps {
  line: JsonMap;
  /**
   * When false, the description element is still rendered, but with empty text.
   */
  showDescription: boolean;
  onPick: () => unknown;
  /**
   * Reached in two ways that are tested separately: the left swipe needs allow_short_supply, the
   * button needs the shortSupply option.
   */
  onShortSupply: () => unknown;
  onReplenish: () => unknown;
  onSubstitute: () => unknown;
  /** The item chosen to stand in for the line's, "" while none is. */
  substitute: string;
}

/**
 * Counts anything that is not a number as 0, so a missing quantity cannot turn the subtraction
 * below into NaN. A numeric string such as "5" also counts as 0.
 */
const quantity = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** One line of the order still to pick: a right swipe issues its stock; green once supplied, amber in part. */
export const ProductionPickCard = observer(function ProductionPickCard({ line, showDescription, onPick, onShortSupply, onReplenish, onSubstitute, substitute }: ProductionPickCardProps) {
  const shade = lineShade(line);
  const options = pickLineOptions(line);
  // Only decides whether the required quantity is shown. With 10 required and 4 supplied this is
  // 6, yet the row still reads 10; at 10 supplied or more the row disappears.
  const left = quantity(line.quantity_required) - quantity(line.quantity_supplied);
  // Strict comparison: a truthy value such as 1 or "true" does not enable the left swipe.
  const shortSupply = line.allow_short_supply === true;
  // The location quantity stays blank unless process_on_hand is true. Then a pick face quantity of
  // 3 shows as 3, while 0 or a missing one shows "Out of Stock".
  return (
    <SwipeCard
      color={shade === 'supplied' ? colours.green : shade === 'partial' ? colours.amber : undefined}
      swipeRightText={line.force_scan === true ? "Can't Scan" : t('core.pick')}
      onSwipeRight={onPick}
      swipeLeftText={shortSupply ? t('core.shortSupply') : undefined}
      onSwipeLeft={shortSupply ? onShortSupply : undefined}
      child={
        <Box data-production-line={textOf(line, 'entity_key')} data-shade={shade} data-substitute={substitute} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 600, ...lineClamp(4) }}>
              {textOf(line, 'display_code')}
            </Typography>
            <Typography data-pick-face variant="subtitle1">
              {textOf(line, 'pick_face')}
            </Typography>
          </Box>
          <Typography variant="body2">{showDescription ? textOf(line, 'description') : ''}</Typography>
          {left > 0 ? <LabelledLine label={t('pick.quantityRequired')} value={numberDisplay(line.quantity_required)} /> : null}
          {quantity(line.quantity_supplied) > 0 ? <LabelledLine label={t('pick.quantitySupplied')} value={suppliedText(line)} /> : null}
          <LabelledLine label="Qty in Location" value={line.process_on_hand === true ? (quantity(line.quantity_pick_face) > 0 ? numberDisplay(line.quantity_pick_face) : 'Out of Stock') : ''} />
          {options.replenish ? <TolvanButton text={t('core.replenish')} onPressed={onReplenish} /> : null}
          {options.substitute ? <TolvanButton text="Substitute" onPressed={onSubstitute} /> : null}
          {options.shortSupply ? <TolvanButton text={t('core.shortSupply')} onPressed={onShortSupply} /> : null}
        </Box>
      }
    />
  );
});
