/*
 * Shows the current state of the location search held by the shared WarehouseLocationController: a
 * spinner, a message or the rows. Being an observer, it redraws when the controller's status,
 * failure or items change. It starts a search only when the list is pulled down, and it hands the
 * chosen row to the parent through onSelect.
 */
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { WarehouseLocationController, type WarehouseLocationRecord } from '../WarehouseLocationController';
import { WarehouseLocationCard } from './WarehouseLocationCard';

export interface LocationSearchResultsProps {
  /** What an empty search says; without a title it shows nothing. */
  emptyTitle?: string;
  /**
   * Has an effect only together with emptyTitle; left out, it is passed on as "".
   */
  emptyMessage?: string;
  onSelect: (location: WarehouseLocationRecord) => unknown;
}

/** The rows of the location search, a page at a time; pulled down, it searches again. */
export const LocationSearchResults = observer(function LocationSearchResults({ emptyTitle, emptyMessage, onSelect }: LocationSearchResultsProps) {
  const locations = useController(WarehouseLocationController);
  // performSearch sets this status before it sends the request, so rows of the previous search
  // cannot be chosen while a reply is pending.
  if (locations.status === 'loading') return <LoadingIndicator />;
  // A failure is shown even when the parent gave no emptyTitle; only the "empty" status depends on
  // it.
  const empty =
    locations.status === 'error' ? (
      <NoDataMessage title={locations.failure.title} message={locations.failure.message} />
    ) : locations.status === 'empty' && emptyTitle !== undefined ? (
      <NoDataMessage title={emptyTitle} message={emptyMessage ?? ''} />
    ) : null;
  // The index is part of the key so that two rows with the same location stay distinct, for
  // example "A1-0" and "A1-1". A refresh searches with the filters and text held at that moment.
  return (
    <PullToRefreshList
      items={locations.items}
      itemKey={(location, index) => `${textOf(location, 'location')}-${index}`}
      onRefresh={() => locations.performSearch()}
      empty={empty}
      renderItem={(location) => (
        <WarehouseLocationCard
          location={location}
          onSelect={() => onSelect(location)}
        />
      )}
    />
  );
});
