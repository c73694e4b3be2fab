/*
 * Draws one check line, with its layout and figures depending on the engine's state as well as on
 * the line. The engine supplies the request type, which decides the heading, and the blind
 * setting, which goes to the rules for both the tone and the quantity rows. What the swipes do
 * comes from the parent through the props, so the card itself changes nothing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { packNumberText } from '../../packs/packNumber';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { lineCardRows, lineCardTone } from '../checkCardRules';
import { cardFill } from '../../ui/cardFill';
import { hasText, lineText, type CheckLine } from '../checkLines';
import { CheckRequestLineController } from '../CheckRequestLineController';

/**
 * CheckLineList fills everything but `line` from its `actions` callback, so a new prop here
 * becomes part of what that callback may return.
 */
export interface CheckRequestLineCardProps {
  line: CheckLine;
  /**
   * Shown only together with onRight; a label without its handler is dropped.
   */
  rightLabel?: string;
  /** The card's main action; absent offers no swipe to the right. */
  onRight?: () => unknown;
  leftLabel?: string;
  /**
   * Absent offers no swipe to the left, and leftLabel is then ignored.
   */
  onLeft?: () => unknown;
}

/** One check line: what is counted where, its quantities in display units, coloured by how the count matched. */
export const CheckRequestLineCard = observer(function CheckRequestLineCard({ line, rightLabel, onRight, leftLabel, onLeft }: CheckRequestLineCardProps) {
  const lines = useController(CheckRequestLineController);
  // Read once and handed to both rules below, so the colour and the rows follow the same setting.
  const blind = lines.blindCount;
  const tone = lineCardTone(line, blind);
  // An inventory check heads the card with the location, any other type with the item's code and
  // description. The plate number appears only when pack_id holds text. Rows are keyed by their
  // label, so lineCardRows must not give one line two rows with the same label.
  return (
    <SwipeCard
      color={cardFill(tone)}
      swipeRightText={onRight ? rightLabel : undefined}
      onSwipeRight={onRight}
      swipeLeftText={onLeft ? leftLabel : undefined}
      onSwipeLeft={onLeft}
      child={
        <Box data-check-line={lineText(line, 'location_key')} data-serial-batch={lineText(line, 'serial_batch')} data-tone={tone}>
          {lines.checkRequestType === 'inventory' ? (
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {t('Location')}
              </Typography>
              <Typography variant="h6" component="p" sx={{ flex: 1, textAlign: 'right' }}>
                {lineText(line, 'location_key')}
              </Typography>
            </Box>
          ) : (
            <>
              <Typography variant="body1" sx={{ textAlign: 'right', fontWeight: 500 }}>
                {lineText(line, 'display_code')}
              </Typography>
              <Typography variant="body1" sx={lineClamp(5)}>
                {lineText(line, 'description')}
              </Typography>
            </>
          )}
          {hasText(line, 'pack_id') ? (
            <Typography variant="h6" component="p">
              {packNumberText(line)}
            </Typography>
          ) : null}
          {lineCardRows(line, blind).map((row) => (
            <LabelledLine key={row.label} label={t(row.label)} value={row.value} />
          ))}
        </Box>
      }
    />
  );
});
