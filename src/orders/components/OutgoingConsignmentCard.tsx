/*
 * Lists the main facts of one outgoing consignment under a `CardHeading`, with an optional right
 * swipe to open it. Some lines are fixed and stay even when blank, such as the despatch date,
 * orders and status; others appear only when their field is filled or their number is above zero.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { numberOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { filled, type ConsignmentRecord } from '../outgoingConsignmentRecords';
import { CardHeading } from './CardHeading';

export interface OutgoingConsignmentCardProps {
  /**
   * Supplies everything the card prints; `onOpen` is called without it, so the parent must already
   * know which consignment to open.
   */
  consignment: ConsignmentRecord;
  /** Opens the consignment; without it the card neither swipes nor shows a caption. */
  onOpen?: () => unknown;
}

/** One outgoing consignment: customer, id, connote, manifest, dates, orders, status, service, packages and payment. */
export const OutgoingConsignmentCard = observer(function OutgoingConsignmentCard({ consignment, onOpen }: OutgoingConsignmentCardProps) {
  // A missing count becomes 0, and the test for more than 0 below then drops the line, so "no
  // count" and "no packages" look the same.
  const packages = numberOf(consignment, 'package_count') ?? 0;
  // Handled like the count: missing, zero and negative amounts draw no payment line, while 25 is
  // shown after a "$ " prefix.
  const payment = numberOf(consignment, 'payment_amount') ?? 0;
  // The service falls back with `||` rather than `??` because `textOf` gives '' for an empty
  // field; `??` would keep that and leave the line blank instead of showing "NO SERVICE". The
  // label and handler of the swipe both hang on `onOpen`, so they come and go together.
  return (
    <SwipeCard
      swipeRightText={onOpen ? t('View') : undefined}
      onSwipeRight={onOpen}
      child={
        <Box data-consignment={textOf(consignment, 'outgoing_consignment_id')}>
          <CardHeading title={textOf(consignment, 'entity_name')} subtitle={textOf(consignment, 'outgoing_consignment_id')} />
          {filled(consignment, 'consignment_number') ? <LabelledLine label="Connote" value={textOf(consignment, 'consignment_number')} large /> : null}
          {filled(consignment, 'outgoing_manifest_id') ? <LabelledLine label="Manifest" value={textOf(consignment, 'outgoing_manifest_id')} /> : null}
          <LabelledLine label="Despatch Date" value={textOf(consignment, 'date_despatch')} />
          <LabelledLine label="Orders" value={textOf(consignment, 'our_reference')} />
          <LabelledLine label="Status" value={textOf(consignment, 'status')} />
          {filled(consignment, 'despatch_method') ? <LabelledLine label="Despatch Method" value={textOf(consignment, 'despatch_method')} /> : null}
          <LabelledLine label="Service" value={textOf(consignment, 'courier_service') || 'NO SERVICE'} />
          {packages > 0 ? <LabelledLine label={t('Packages')} value={numberDisplay(packages)} large /> : null}
          {payment > 0 ? <LabelledLine label="Payment Amount" value={`$ ${numberDisplay(payment)}`} large /> : null}
        </Box>
      }
    />
  );
});
