/*
 * Draws a searchable page of move requests whose rows, status and search term belong to the
 * controller. The field triggers updateSearchTerm, pulling the list down runs performSearch, and
 * opening a card passes its request to setItem. As an observer, the page follows the controller's
 * changes, with a spinner in place of the list during 'loading'.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { MoveRequestController } from '../MoveRequestController';
import { MoveRequestCard } from '../components/MoveRequestCard';

/** The open move requests of the chosen type, searched by id or requester; a swipe opens one. */
const MoveRequestList = observer(function MoveRequestList() {
  const requests = useController(MoveRequestController);
  // The "No Move Requests" notice depends on the status 'empty', not on the row count: a list
  // without rows in another status shows nothing. The index in the key keeps rows with the same id
  // apart, as in 'MR1-0' and 'MR1-1'.
  return (
    <Box data-screen="move-request-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={t('Move Requests')} description={t('List of Move Requests')} />
        </Box>
        <SearchField
          controller={requests.searchTerm}
          label={t('core.searchTerm')}
          onSearch={() => {
            // No text is passed, since the field works on requests.searchTerm directly.
            requests.updateSearchTerm();
          }}
        />
        {requests.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={requests.filteredItems}
            itemKey={(request, index) => `${textOf(request, 'move_request_id')}-${index}`}
            onRefresh={() => requests.performSearch()}
            empty={requests.status === 'empty' ? <NoDataMessage title="No Move Requests to do ..." message="" /> : null}
            renderItem={(request) => <MoveRequestCard request={request} onOpen={() => requests.setItem(request)} />}
          />
        )}
      </Box>
    </Box>
  );
});

export default MoveRequestList;
