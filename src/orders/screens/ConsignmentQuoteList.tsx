/*
 * Offers the quotes for the consignment in hand and passes the chosen one to the controller. The
 * controller's status picks the body, while the heading and the consignment card stay in place
 * around it. Pulling down goes through getItem.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { ConsignmentOverviewCard } from '../components/ConsignmentOverviewCard';
import { ConsignmentQuoteCard } from '../components/ConsignmentQuoteCard';
import { ConsignController } from '../ConsignController';

/** The couriers' quotes for the consignment; choosing one consigns, or asks for what its courier wants typed. */
export const ConsignmentQuoteList = observer(function ConsignmentQuoteList() {
  const consign = useController(ConsignController);
  let body;
  // Only loading and empty are tested, so any other status falls through to the list and shows
  // whatever quotes holds at that moment.
  if (consign.status === 'loading') body = <LoadingIndicator />;
  else if (consign.status === 'empty') body = <NoDataMessage title="There are no quotes available" message="" />;
  else {
    // Courier and service together may repeat, so the position completes the key: service NEXT of
    // courier 7 quoted twice gives 7/NEXT-0 and 7/NEXT-1.
    body = (
      <RecordList
        records={consign.quotes}
        rowKey={(quote, index) => `${textOf(quote, 'courier_id')}/${textOf(quote, 'courier_service')}-${index}`}
        renderRow={(quote) => <ConsignmentQuoteCard quote={quote} onSelect={() => consign.chooseQuote(quote)} />}
      />
    );
  }
  // The arrow returns the result of getItem, so PullToRefresh receives it; adding braces without a
  // return would lose it.
  return (
    <PullToRefresh onRefresh={() => consign.getItem()}>
      <Box data-consign-step="quotes" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PageSection>
          <Header title="Quotes" description="Here are the quotes for your consignment" />
        </PageSection>
        <ConsignmentOverviewCard consignment={consign.item} />
        {body}
      </Box>
    </PullToRefresh>
  );
});
