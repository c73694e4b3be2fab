/*
 * Sums up a consignment in two lines on a card without any swipe.
 */
import { observer } from 'mobx-react-lite';
import Card from '@mui/material/Card';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** The consignment's service and how many packages it has. */
export const ConsignmentOverviewCard = observer(function ConsignmentOverviewCard({ consignment }: { consignment: ConsignmentRecord }) {
  // The service line prints `courier_service`, not the `courier_service_name` that
  // `ConsignmentNumberCard` shows. Both lines stay when their values are empty.
  return (
    <Card sx={{ p: '8px' }} data-consignment-overview-card="">
      <LabelledLine label="Service" value={textOf(consignment, 'courier_service')} />
      <LabelledLine label={t('core.noPackages')} value={numberDisplay(consignment.package_count)} />
    </Card>
  );
});
