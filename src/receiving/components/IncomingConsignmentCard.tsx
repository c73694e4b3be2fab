/*
 * Draws one incoming consignment as a swipeable card and keeps no state of its own. Text comes
 * from the record through textOf, while consignmentLook and isLocked turn the same record into a
 * fill, a contrast flag and a lock marker. Opening and unlocking are handed to the caller's
 * callbacks, so the card itself changes nothing in the record.
 */
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { cardFills, consignmentLook, isLocked } from '../consignmentCards';
import type { ConsignmentRecord } from '../consignmentRules';

export interface IncomingConsignmentCardProps {
  row: ConsignmentRecord;
  /** Opens the consignment (right swipe). */
  onOpen?: () => unknown;
  /** Releases its lock (left swipe). */
  onUnlock?: () => unknown;
}

/** One incoming consignment: its id, description, expected date, status, documents and lock, coloured by status. */
export function IncomingConsignmentCard({ row, onOpen, onUnlock }: IncomingConsignmentCardProps) {
  const theme = useTheme();
  const look = consignmentLook(row);
  // The name 'surface' is not looked up in cardFills: it takes the theme's paper background, so
  // such a card follows the current theme. Every other fill name is a key of cardFills.
  const fill = look.fill === 'surface' ? theme.palette.background.paper : cardFills[look.fill];
  // Empty text drops the Documents row altogether, whereas the expected date and status rows are
  // rendered even without a value.
  const documents = textOf(row, 'document_keys');
  const locked = isLocked(row);
  const id = textOf(row, 'incoming_consignment_id');
  // Each side's swipe text and handler depend on the same callback. The lock row depends on the
  // record alone, so a locked consignment without onUnlock still shows LOCKED and its user, but
  // gets no Unlock text.
  return (
    <SwipeCard
      color={fill}
      lightText={look.contrast}
      swipeRightText={onOpen ? t('incoming.incomingConsignmentCardSwipeRightDescription') : undefined}
      onSwipeRight={onOpen}
      swipeLeftText={onUnlock ? t('Unlock') : undefined}
      onSwipeLeft={onUnlock}
      child={
        <Box data-consignment-card={id} data-status={textOf(row, 'status')} data-locked={locked ? 'true' : 'false'} sx={{ '& p': { color: 'inherit' } }}>
          <Typography variant="h6" component="h2">
            {id}
          </Typography>
          <Typography variant="body1" sx={lineClamp(2)}>
            {textOf(row, 'description')}
          </Typography>
          <LabelledLine label={t('core.dateExpected')} value={textOf(row, 'timestamp_expected')} />
          <LabelledLine label={t('core.status')} value={textOf(row, 'status')} />
          {documents === '' ? null : <LabelledLine label={`${t('Documents')}: `} value={documents} />}
          {locked ? (
            <Box data-lock="" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Lock fontSize="small" />
              <Typography variant="body2">LOCKED</Typography>
              <Typography variant="body2">{textOf(row, 'locked_user')}</Typography>
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}
