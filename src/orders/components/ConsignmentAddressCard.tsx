/*
 * Shows the delivery side of a consignment: special instructions, address, contact lines and two
 * yes/no flags. The record and the swipe action both come from the parent. `FlagLine` lays out a
 * caption and leaves the icon to `Thumb`, which keeps an unknown value apart from a plain no.
 */
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { filled, type ConsignmentRecord } from '../outgoingConsignmentRecords';
import { AddressBlock } from './AddressBlock';
import { SpecialInstructions } from './SpecialInstructions';

/** A thumbs-up for true, a thumbs-down for false, nothing for anything else. */
function Thumb({ value }: { value: unknown }): ReactNode {
  // The comparisons are strict on purpose of meaning: 1, 'true' and null match neither line and
  // draw no icon, so a value that isn't a real boolean is not passed off as yes or no.
  if (value === true) return <ThumbUp sx={{ color: 'success.main' }} aria-label="Yes" />;
  if (value === false) return <ThumbDown sx={{ color: 'error.main' }} aria-label="No" />;
  return null;
}

/**
 * A caption with its thumb at the far end. The caption stays when `Thumb` draws nothing, so an
 * undefined value reads as a label without an icon.
 */
function FlagLine({ label, value }: { label: string; value: unknown }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }} data-flag={label}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Thumb value={value} />
    </Box>
  );
}

/** Where and to whom the consignment goes; its right swipe changes the address. */
export const ConsignmentAddressCard = observer(function ConsignmentAddressCard({ consignment, onChange }: { consignment: ConsignmentRecord; onChange: () => unknown }) {
  // The contact lines appear only when `filled` accepts their field. "Address OK" is left out for
  // undefined and null but kept for false; a plain truthiness test would hide the line just when
  // the address is marked invalid. "Authority To Leave" has no such test and is always listed.
  return (
    <SwipeCard
      swipeRightText={t('core.change')}
      onSwipeRight={onChange}
      child={
        <Box data-address-card="">
          <SpecialInstructions record={consignment} small />
          <AddressBlock record={consignment} />
          <Typography variant="body1">{textOf(consignment, 'country')}</Typography>
          {filled(consignment, 'contact_name') ? <LabelledLine label="Contact" value={textOf(consignment, 'contact_name')} /> : null}
          {filled(consignment, 'contact_phone') ? <LabelledLine label="Phone" value={textOf(consignment, 'contact_phone')} /> : null}
          {filled(consignment, 'contact_email') ? <LabelledLine label="Email" value={textOf(consignment, 'contact_email')} /> : null}
          {consignment.address_valid !== undefined && consignment.address_valid !== null ? <FlagLine label="Address OK" value={consignment.address_valid} /> : null}
          <FlagLine label="Authority To Leave" value={consignment.authority_to_leave} />
        </Box>
      }
    />
  );
});
