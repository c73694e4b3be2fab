/*
 * Draws one courier's offer with its service, cost and delivery estimate, and leaves the choice to
 * the parent through `onSelect`. The callback gets no argument, so the parent must bind it to the
 * quote it passes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { LogoCard } from '../../ui/LogoCard';
import { SwipeCard } from '../../ui/SwipeCard';
import { plainText } from '../consignSteps';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** One courier's quote; a right swipe chooses it. */
export const ConsignmentQuoteCard = observer(function ConsignmentQuoteCard({ quote, onSelect }: { quote: ConsignmentRecord; onSelect: () => unknown }) {
  // With no logo, the courier's name takes its place as the heading; with one, the name is not
  // printed here.
  const brandLogo = textOf(quote, 'brand_logo');
  // `data-quote` joins courier and service, as in "7/EXP" for courier 7 and service EXP, so two
  // services of the same courier can be told apart.
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={onSelect}
      child={
        <Box data-quote={`${textOf(quote, 'courier_id')}/${textOf(quote, 'courier_service')}`}>
          {brandLogo === '' ? (
            <Typography variant="h6" component="h2">
              {textOf(quote, 'courier_name')}
            </Typography>
          ) : (
            <LogoCard brandLogo={brandLogo} />
          )}
          <Typography variant="headlineMedium" component="p">
            {textOf(quote, 'courier_service_name')}
          </Typography>
          <LabelledLine label="Cost Estimate" value={plainText(quote.estimated_cost_total)} />
          <LabelledLine label="Delivery Estimate" value={textOf(quote, 'delivery_date')} />
        </Box>
      }
    />
  );
});
