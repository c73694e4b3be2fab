/*
 * Shows a consignment's booking details on a plain card, with no swipe and no controller;
 * everything comes from the record passed in.
 */
import { observer } from 'mobx-react-lite';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { plainText } from '../consignSteps';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** What the courier booked: the consignment number, the service, its cost and delivery estimates. */
export const ConsignmentNumberCard = observer(function ConsignmentNumberCard({ consignment }: { consignment: ConsignmentRecord }) {
  // `headlineMedium` is not one of MUI's built-in variants, so it relies on the theme defining it,
  // and `component` fixes the element as a paragraph. The cost goes through `plainText`, the
  // delivery date through `textOf`.
  return (
    <Card sx={{ p: '8px' }} data-consignment-number={textOf(consignment, 'consignment_number')}>
      <Typography variant="headlineMedium" component="p">
        {textOf(consignment, 'consignment_number')}
      </Typography>
      <Typography variant="body1">{textOf(consignment, 'courier_service_name')}</Typography>
      <LabelledLine label="Cost Estimate" value={plainText(consignment.estimated_cost_total)} />
      <LabelledLine label="Delivery Estimate" value={textOf(consignment, 'delivery_date')} />
    </Card>
  );
});
