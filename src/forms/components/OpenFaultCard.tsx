/*
 * Shows one open fault as a swipe card and reports the swipe to its parent. Which fault is chosen
 * is decided outside and arrives as two flags, so the card holds no selection of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { SizeConfig } from '../../ui/SizeConfig';
import { SwipeCard } from '../../ui/SwipeCard';
import { WebPicture } from '../../ui/WebPicture';
import type { OpenFault } from '../formLines';

function Row({ caption, text }: { caption: string; text: string }) {
  // The explicit space is needed because JSX drops the line break between the caption and the
  // text.
  return (
    <Typography variant="body2">
      <Box component="span" sx={{ fontWeight: 700 }}>
        {caption}
      </Box>{' '}
      {text}
    </Typography>
  );
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A fault reported before and still open; a swipe chooses it, or clears the choice. */
export const OpenFaultCard = observer(function OpenFaultCard({ fault, chosen, anyChosen, onSwipe }: { fault: OpenFault; chosen: boolean; anyChosen: boolean; onSwipe: () => void }) {
  const reference = textOf(fault.external_reference);
  // An age of "3 days" reads "3 days ago"; an empty age drops the row, so that no lone "ago"
  // appears.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-open-fault={fault.incident_id} data-chosen={chosen ? 'true' : 'false'}>
      <Row caption="Reported by" text={textOf(fault.user_name)} />
      <Row caption="Reported on" text={fault.date_reported} />
      {fault.age === '' ? null : <Typography variant="body2">{`${fault.age} ago`}</Typography>}
      <Typography variant="h6">{textOf(fault.description)}</Typography>
      {reference === '' ? null : <Row caption="External Ref" text={reference} />}
      <WebPicture src={fault.photo_url} alt="Fault" width={SizeConfig.screenWidth / 2} />
    </Box>
  );
  // The tint follows this card, the swipe text the whole list: with the first of two faults
  // chosen, only that one is tinted, yet both read "De Select".
  return <SwipeCard child={body} color={chosen ? '#e8f5e9' : undefined} swipeRightText={anyChosen ? 'De Select' : 'Select'} onSwipeRight={onSwipe} />;
});
