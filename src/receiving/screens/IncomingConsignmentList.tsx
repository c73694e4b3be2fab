/*
 * Shows the consignments that match the filters, with a card above them to start a new one. Filter
 * values, rows and status are all read from the controller, and each action on a row is handed
 * back to it. A search runs when the filter is applied or the list is pulled down, and the status
 * decides whether an indicator, the rows or the empty message is shown.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { FilterCard } from '../../ui/FilterCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { IncomingConsignmentCard } from '../components/IncomingConsignmentCard';
import { IncomingConsignmentController } from '../IncomingConsignmentController';
import { isLocked } from '../consignmentCards';
import { openNewConsignment } from './IncomingConsignmentForm';

/** The Receive tab of the inbound home: the consignments of the filters, opened under their lock, and a new one. */
export const IncomingConsignmentList = observer(function IncomingConsignmentList() {
  const consignments = useController(IncomingConsignmentController);
  // Shared by the filter card and the pull to refresh. It passes no arguments, so both search with
  // the filter values the controller holds at that moment.
  const search = () => consignments.performSearch();
  // The add card and the filter stand outside the status check below, so they stay on screen
  // during a search and over an empty list, where the user may need to change the filter.
  return (
    <Box data-screen="incoming-consignment-list" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('core.incomingConsignment')} description={t('Filter and Process Incoming Consignments')} />
        <DashboardCard icon={<Add />} title={t('Add Receipt')} swipeText={t('Add Receipt')} onSwipe={() => openNewConsignment(consignments)} />
        <FilterCard
          completeOption={consignments.includeComplete}
          dateFilter={consignments.dateFilter}
          fromDate={consignments.fromDate}
          toDate={consignments.toDate}
          dashboardFilter={consignments.dashboardFilter}
          dashboardFilterOptions={consignments.statusOptions}
          onApply={search}
          onChanged={(parameters) => {
            // The card's own props are read from the controller, so a change has to be stored
            // there to show in the card.
            consignments.applyFilter(parameters);
          }}
        />
      </Box>
      {consignments.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={consignments.items}
          itemKey={(row, index) => `${textOf(row, 'incoming_consignment_id')}-${index}`}
          onRefresh={search}
          empty={consignments.status === 'empty' ? <NoDataMessage title={t('No Incoming Consignments in progress')} message="" /> : null}
          renderItem={(row) => (
            <IncomingConsignmentCard
              row={row}
              onOpen={() => consignments.openConsignment(row)}
              onUnlock={
                isLocked(row)
                  ? () => {
                      // Given for locked rows only; for the others `onUnlock` is undefined, so the
                      // card has no unlock action to call.
                      consignments.unlockFromList(row);
                    }
                  : undefined
              }
            />
          )}
        />
      )}
    </Box>
  );
});
