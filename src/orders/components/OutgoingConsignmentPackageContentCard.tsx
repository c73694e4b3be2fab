/*
 * Draws one entry of a package's contents as a card without a swipe action. Heading and quantity
 * are fixed parts of the layout, while the serial or batch and the date code depend on the record
 * holding them.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import { filled, type ConsignmentRecord } from '../outgoingConsignmentRecords';
import { CardHeading } from './CardHeading';

/** One content of a package: the item, how many of which unit, its serial or batch and date code. */
export const OutgoingConsignmentPackageContentCard = observer(function OutgoingConsignmentPackageContentCard({ content }: { content: ConsignmentRecord }) {
  // The quantity and unit are joined into one right-aligned text, so a quantity shown as 3 with
  // the unit "EA" reads "3 x EA". The "Serial Batch" row reads `detail_reference` here, not the
  // `serial_batch` key that a consignment line uses.
  return (
    <SwipeCard
      child={
        <Box data-content={textOf(content, 'content_code')}>
          <CardHeading title={textOf(content, 'description')} subtitle={textOf(content, 'content_code')} />
          <Typography variant="body1" sx={{ textAlign: 'right', fontWeight: 500 }}>
            {`${numberDisplay(content.quantity)} x ${textOf(content, 'unit_of_measure')}`}
          </Typography>
          {filled(content, 'detail_reference') ? <LabelledLine label="Serial Batch" value={textOf(content, 'detail_reference')} /> : null}
          {filled(content, 'detail_date') ? <LabelledLine label="Date Code" value={textOf(content, 'detail_date')} /> : null}
        </Box>
      }
    />
  );
});
