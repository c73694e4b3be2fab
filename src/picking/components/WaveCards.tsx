/*
 * Draws the cards of the wave pages: a wave, its picks, its sub picks and its packing tasks. Each
 * card takes a row and callbacks, and leaves all actions to the caller. The two kinds of pick
 * share WavePickSwipe, which works out the shade, the text colour and both swipes, while the card
 * around it supplies the contents. Shades come from `waveShade` and `wavePickShade`, so the rules
 * for a row's state are kept out of the drawing code.
 */
import Cancel from '@mui/icons-material/Cancel';
import Gradient from '@mui/icons-material/Gradient';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LockedLine } from '../../ui/LockedLine';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { wavePickShade, waveShade, type WaveRow, type WaveShade } from '../waves';

/**
 * Computed once, since the same three-line limit is used by cards throughout.
 */
const clamp3 = lineClamp(3);
/**
 * Typed as a full record, so a shade added to WaveShade fails to compile until it gets an entry
 * here. An undefined colour passes none to SwipeCard, as for an open pick; parked and 'other'
 * share amber.
 */
const pickShades: Record<WaveShade, string | undefined> = { locked: colours.blue, complete: colours.green, parked: colours.amber, open: undefined, other: colours.amber };
/**
 * The nested selector is needed because a Typography inside the box may set a colour of its own,
 * which white on the box alone would not override.
 */
const lightSx = { color: '#fff', '& .MuiTypography-root': { color: '#fff' } } as const;

/**
 * Lines come first and quantity second, matching the "Lines/Quantity" label on both pick cards.
 */
const linesQuantity = (row: WaveRow) => `${numberDisplay(row.number_of_lines)} / ${numberDisplay(row.quantity)}`;

/** One wave; a right swipe opens it. */
export function WaveCard({ row, onOpen }: { row: WaveRow; onOpen: () => unknown }) {
  // A wave knows two coloured states, amber for 'inProgress' and green for 'complete'; every other
  // shade passes no colour.
  const shade = waveShade(row);
  // White text goes with the green card only; the amber one keeps the normal text colour.
  const light = shade === 'complete';
  return (
    <SwipeCard
      color={shade === 'inProgress' ? colours.amber : shade === 'complete' ? colours.green : undefined}
      lightText={light}
      swipeRightText={t('core.open')}
      swipeRightIcon={<ShoppingCartCheckout />}
      onSwipeRight={onOpen}
      child={
        <Box data-wave={textOf(row, 'wave_id')} sx={light ? lightSx : undefined}>
          <Typography variant="h6" component="h2" sx={clamp3}>
            {textOf(row, 'display_name')}
          </Typography>
          <Typography variant="body2">{`Age: ${textOf(row, 'pick_age')}`}</Typography>
          <LabelledLine label={t('Required Date')} value={textOf(row, 'date_display')} />
          <Typography variant="body2" sx={clamp3}>
            {textOf(row, 'wave_id')}
          </Typography>
        </Box>
      }
    />
  );
}

interface WavePickCardProps {
  row: WaveRow;
  onPick: () => unknown;
  /**
   * One callback serves both meanings of the left swipe, so the caller has to look at the row's
   * lock to know which one was asked for.
   */
  onUnlockOrShortSupply: () => unknown;
}

/**
 * A lock takes precedence: a row with any `locked_user` offers "Unlock", and only a row without
 * one offers short supply. The cards test the same field before they show who holds the lock.
 */
const secondLabel = (row: WaveRow) => (textOf(row, 'locked_user') !== '' ? t('Unlock') : t('core.shortSupply'));

/** A wave's pick or sub pick: shaded by its lock and status; a right swipe picks, a left swipe unlocks or short-supplies. */
function WavePickSwipe({ row, onPick, onUnlockOrShortSupply, kind, children }: WavePickCardProps & { kind: 'wave_pick' | 'sub_pick'; children: ReactNode }) {
  // The kind is passed along because the same row fields may be judged differently for a pick and
  // a sub pick.
  const shade = wavePickShade(row, kind);
  // Blue and green cards get white text. The amber and uncoloured ones do not, so a change to
  // `pickShades` may call for a change here too.
  const light = shade === 'locked' || shade === 'complete';
  return (
    <SwipeCard
      color={pickShades[shade]}
      lightText={light}
      swipeRightText={t('core.pick')}
      swipeRightIcon={<ShoppingCartCheckout />}
      onSwipeRight={onPick}
      swipeLeftText={secondLabel(row)}
      swipeLeftIcon={<Cancel />}
      onSwipeLeft={onUnlockOrShortSupply}
      child={
        <Box data-shade={shade} sx={light ? lightSx : undefined}>
          {children}
        </Box>
      }
    />
  );
}

/** One of the wave's own picks. */
export const WavePickHeaderCard = observer(function WavePickHeaderCard(props: WavePickCardProps) {
  // The props are passed on whole, so the row and both callbacks reach WavePickSwipe; the row is
  // taken out here just for the contents.
  const { row } = props;
  return (
    <WavePickSwipe {...props} kind="wave_pick">
      <Box data-wave-pick={textOf(row, 'pick_id')}>
        <Typography variant="h6" component="h2" sx={clamp3}>
          {textOf(row, 'display_name')}
        </Typography>
        <LabelledLine label={t('Storage')} value={textOf(row, 'storage')} />
        <LabelledLine label="Lines/Quantity" value={linesQuantity(row)} />
        <Typography variant="body2">{`Age: ${textOf(row, 'pick_age')}`}</Typography>
        {textOf(row, 'locked_user') !== '' ? <LockedLine holder={textOf(row, 'locked_user')} /> : null}
      </Box>
    </WavePickSwipe>
  );
});

/** The picks of one order in one storage group, picked as one set. */
export const WavePickSubPickCard = observer(function WavePickSubPickCard(props: WavePickCardProps) {
  // A sub pick stands for several picks, so its ids are joined with spaces in the attribute: P1
  // and P2 give "P1 P2", and a row without an id list gives an empty one. The courier's name
  // serves as the label of the required date.
  const { row } = props;
  return (
    <WavePickSwipe {...props} kind="sub_pick">
      <Box data-sub-pick={textOf(row, 'documents')} data-pick-ids={Array.isArray(row.pick_ids) ? row.pick_ids.join(' ') : ''}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, ...clamp3 }}>
          {textOf(row, 'display_name')}
        </Typography>
        <Typography variant="body2" sx={clamp3}>{`Storage Group: ${textOf(row, 'storage_group_name')}`}</Typography>
        <Typography variant="body2" sx={clamp3}>{`Orders: ${textOf(row, 'documents')}`}</Typography>
        <LabelledLine label="Status" value={textOf(row, 'status')} />
        <LabelledLine label="Lines/Quantity" value={linesQuantity(row)} />
        <LabelledLine label={textOf(row, 'courier_service')} value={textOf(row, 'date_required')} />
        <Typography variant="body2">{`Age: ${textOf(row, 'pick_age')}`}</Typography>
        {textOf(row, 'locked_user') !== '' ? <LockedLine holder={textOf(row, 'locked_user')} /> : null}
      </Box>
    </WavePickSwipe>
  );
});

/** One packing task of the wave; a right swipe opens it on the packing station. */
export function WavePickSubPackingCard({ row, onPack }: { row: WaveRow; onPack?: () => unknown }) {
  // `onPack` is optional; when it is left out, the card passes no swipe handler.
  return (
    <SwipeCard
      swipeRightText={t('core.pack')}
      swipeRightIcon={<Gradient />}
      onSwipeRight={onPack}
      child={
        <Box data-packing-task={textOf(row, 'supply_id')}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, ...clamp3 }}>
            {textOf(row, 'display_name')}
          </Typography>
          <LabelledLine label={t('Document')} value={textOf(row, 'document_key')} />
          <LabelledLine label={t('Required Date')} value={textOf(row, 'date_required')} />
        </Box>
      }
    />
  );
}
