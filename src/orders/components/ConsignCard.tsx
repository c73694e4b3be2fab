/*
 * Draws one order that is ready to consign and reports swipes to its parent through two callbacks;
 * it calls no controller itself. The row's own fields decide what appears: the priority badge, a
 * logo or a service code, and whether the left swipe is offered.
 */
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { has, numberOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { SwipeCard } from '../../ui/SwipeCard';
import { plainText } from '../consignSteps';
import { awaitsConsignmentNumber, type ConsignmentRecord } from '../outgoingConsignmentRecords';
import { SpecialInstructions } from './SpecialInstructions';

export interface ConsignCardProps {
  /**
   * Neither callback is given the row, so the parent must bind each one to the row it passes here.
   */
  row: ConsignmentRecord;
  onConsign: () => unknown;
  onForceComplete: () => unknown;
}

/** One order ready to consign: a right swipe consigns it, a left swipe force-completes one without a consignment number. */
export const ConsignCard = observer(function ConsignCard({ row, onConsign, onForceComplete }: ConsignCardProps) {
  // Undefined when the row has no usable number. The badge needs a number below 999: 5 shows
  // "Priority 5", while 999 and a missing priority show nothing. There is no lower bound, so 0 is
  // shown too.
  const priority = numberOf(row, 'priority');
  // An empty logo puts the `courier_service` code in its place beside the despatch date; the
  // service name above is shown either way.
  const brandLogo = textOf(row, 'brand_logo');
  // Controls the left swipe's label and handler together, so a row that does not await a number
  // gets neither. Change both uses at once, or the card would show a label with no action behind
  // it.
  const forceable = awaitsConsignmentNumber(row);
  // `date_display` wins over `date_despatch` whenever `has` reports it. The package count is
  // written by `plainText`, the weight and volume by `numberDisplay`, so a change to one formatter
  // does not reach the other lines.
  return (
    <SwipeCard
      swipeRightText={t('core.consign')}
      swipeRightIcon={<LocalShipping />}
      onSwipeRight={onConsign}
      swipeLeftText={forceable ? 'Force Complete' : undefined}
      onSwipeLeft={forceable ? onForceComplete : undefined}
      child={
        <Box data-consign-row={textOf(row, 'outgoing_consignment_id')}>
          <SpecialInstructions record={row} />
          {priority !== undefined && priority < 999 ? (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Card sx={{ px: 1 }} data-priority="">
                <Typography variant="body2">{`Priority ${String(priority)}`}</Typography>
              </Card>
            </Box>
          ) : null}
          <Typography variant="h6" component="h2" sx={lineClamp(3)}>
            {textOf(row, 'entity_name')}
          </Typography>
          <Typography variant="body1" sx={lineClamp(3)}>{`Orders: ${textOf(row, 'our_reference')}`}</Typography>
          <Typography variant="body1">{textOf(row, 'courier_service_name')}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            {brandLogo === '' ? <Typography variant="body2">{textOf(row, 'courier_service')}</Typography> : <LogoCard brandLogo={brandLogo} />}
            <Typography variant="body2" data-despatch="">
              {has(row, 'date_display') ? textOf(row, 'date_display') : textOf(row, 'date_despatch')}
            </Typography>
          </Box>
          <LabelledLine label={t('core.noPackages')} value={plainText(row.package_count)} />
          <LabelledLine label={t('core.weight')} value={numberDisplay(row.weight_kg)} />
          <LabelledLine label={t('core.volume')} value={numberDisplay(row.volume_m3)} />
        </Box>
      }
    />
  );
});
