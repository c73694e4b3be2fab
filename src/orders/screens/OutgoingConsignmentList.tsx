/*
 * Searches and lists outgoing consignments for the selected enquiry tab. The text fields, status
 * and rows belong to the controller; this component reports each search, filter, refresh or opened
 * card to it and draws what it then holds.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { OutgoingConsignmentCard } from '../components/OutgoingConsignmentCard';
import { OutgoingConsignmentController } from '../OutgoingConsignmentController';
import { enquiryTabs } from '../outgoingConsignmentSearch';

/** The body of each enquiry tab: the Search tab's database search, the local filter and the consignments. */
export const OutgoingConsignmentList = observer(function OutgoingConsignmentList() {
  const enquiry = useController(OutgoingConsignmentController);
  // The database field appears only on the tab whose index equals enquiryTabs.search, the filter
  // field on each tab. Loading replaces just the list, so the fields stay mounted. The message
  // follows the status and not the row count: if the filter leaves 0 rows of a search that did
  // find some, no message claims that nothing was found. The minHeight of 0 lets this box shrink
  // below the height of its content, which a flex child does not do by default.
  return (
    <Box data-outgoing-consignment-list={enquiry.currentHomePageIndex} sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <PageSection gap={8}>
        <Header title="Outgoing Consignment" description="Find Outgoing Consignments" />
        {enquiry.currentHomePageIndex === enquiryTabs.search ? (
          <SearchField controller={enquiry.searchText} label={t('Search the Database')} onSearch={() => { enquiry.updateSearchTerm(); }} />
        ) : null}
        <SearchField controller={enquiry.filterText} label={t('Filter Results')} onSearch={() => { enquiry.updateFilter(); }} />
      </PageSection>
      {enquiry.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={enquiry.filteredItems}
          itemKey={(row, index) => `${textOf(row, 'outgoing_consignment_id')}-${index}`}
          renderItem={(row) => <OutgoingConsignmentCard consignment={row} onOpen={() => enquiry.openConsignment(textOf(row, 'outgoing_consignment_id'), 'outgoing_consignment')} />}
          onRefresh={() => enquiry.performSearch()}
          empty={enquiry.status === 'empty' ? <NoDataMessage title="No Consignments found" message="Try another search" /> : null}
        />
      )}
    </Box>
  );
});
