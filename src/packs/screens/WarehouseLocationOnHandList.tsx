/*
 * Draws one location's stock tab from two controllers: one supplies the location for the title,
 * the other the search text, the status and the filtered rows. The outer component holds the
 * heading and search field, and hands the stock controller to an inner observer that picks between
 * spinner, message and list. Because the inner part reads the status and rows itself, a query
 * redraws it without the search field above.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { LocationOnHandCard } from '../components/LocationOnHandCard';
import { LocationOnHandController } from '../LocationOnHandController';
import { WarehouseLocationController } from '../WarehouseLocationController';

/** The OnHand tab of a location: every row of stock held there, filtered by a search text. */
export const WarehouseLocationOnHandList = observer(function WarehouseLocationOnHandList() {
  const locations = useController(WarehouseLocationController);
  const onHand = useController(LocationOnHandController);
  return (
    <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(locations.item, 'location')} description={t('core.onHand')} />
        <SearchField
          controller={onHand.searchText}
          label={t('core.searchTerm')}
          onSearch={() => {
            onHand.updateSearchTerm();
          }}
        />
      </Box>
      <LocationOnHandRows onHand={onHand} />
    </Box>
  );
});

/** The stock rows, or the spinner while they load: the part a query redraws. */
const LocationOnHandRows = observer(function LocationOnHandRows({ onHand }: { onHand: LocationOnHandController }) {
  // The spinner replaces the whole list, so there is nothing to pull or select until the status
  // changes.
  if (onHand.status === 'loading') return <LoadingIndicator />;
  // Both messages go into the list as its empty content instead of replacing it, so the refresh
  // handler stays in place after a failure.
  const empty =
    onHand.status === 'error' ? (
      <NoDataMessage title={onHand.failure.title} message={onHand.failure.message} />
    ) : onHand.status === 'empty' ? (
      <NoDataMessage title="This Warehouse location is Empty" message="" />
    ) : null;
  // The index ends the key because rows may share item and batch: item A, batch L1 at index 0
  // gives "A-L1-0".
  return (
    <PullToRefreshList
      items={onHand.filteredItems}
      itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${textOf(row, 'serial_batch')}-${index}`}
      onRefresh={() => onHand.performSearch()}
      empty={empty}
      renderItem={(row) => (
        <LocationOnHandCard
          row={row}
          onSelect={() => {
            onHand.openItem(row);
          }}
        />
      )}
    />
  );
});
