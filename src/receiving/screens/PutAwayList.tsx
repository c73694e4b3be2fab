/*
 * Renders the rows that PutAwayController holds and sends each gesture back to it; the component
 * keeps no state of its own. A consignment picked in the select goes to the controller, and the
 * rows drawn come back as filteredItems. An empty pack_id is what decides between the two cards:
 * such a row is written and set as the item, the other kind is opened as a pack. The no-data
 * message depends on the filtered rows as well as on the status, so a filter that matches nothing
 * shows it too.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SelectComponent } from '../../ui/SelectComponent';
import { useController } from '../../ui/useController';
import { PutAwayCard } from '../components/PutAwayCard';
import { PutAwayItemCard } from '../components/PutAwayItemCard';
import { PutAwayController } from '../PutAwayController';

/** What waits to be put away, filtered by receiving document; a loose row is put away by a swipe, a licence plate opens. */
export const PutAwayList = observer(function PutAwayList() {
  const putAway = useController(PutAwayController);
  // Hands back whatever performSearch returns, so the list that calls it on a pull receives that
  // result instead of losing it.
  const search = () => putAway.performSearch();
  return (
    <Box data-screen="put-away-list" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('Put Away')} description={t('Items / Packages Received that need to be Moved to locations')} />
        <SelectComponent
          label=""
          accessibleName={t('Incoming Consignment')}
          options={putAway.documentOptions.map((option) => ({ ...option, value: t(option.value) }))}
          value={putAway.selectedConsignment}
          onChanged={(key) => {
            putAway.setSelectedConsignment(key);
          }}
        />
      </Box>
      {putAway.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={putAway.filteredItems}
          itemKey={(row, index) => `${textOf(row, 'pack_id')}-${textOf(row, 'inventory_code')}-${textOf(row, 'serial_batch')}-${textOf(row, 'location_key')}-${index}`}
          onRefresh={search}
          empty={putAway.status === 'empty' || putAway.filteredItems.length === 0 ? <NoDataMessage title={t('No Put aways to do ...')} message={t('Pull to Refresh ...')} /> : null}
          renderItem={(row) =>
            textOf(row, 'pack_id') === '' ? (
              <PutAwayItemCard
                row={row}
                onPutAway={() => {
                  // The zero goes in before setItem is called, so no quantity_to_move from an
                  // earlier try is still standing when the item is taken up. Keep this order.
                  putAway.writeRow(row, { quantity_to_move: 0 });
                  return putAway.setItem(row);
                }}
              />
            ) : (
              <PutAwayCard
                row={row}
                label={t('core.putAway')}
                onOpen={() => {
                  // Nothing is written to the row here, unlike the loose item above: a plate is
                  // handed over as it stands.
                  putAway.openPack(row);
                }}
              />
            )
          }
        />
      )}
      <ScanButton context="put_away" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
