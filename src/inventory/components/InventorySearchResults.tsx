/*
 * Joins the search field, the shared inventory controller and the card list. A search, typed or
 * pulled, runs in the controller, whose status and rows this observer reads to choose between the
 * loading indicator and the list. A swiped card passes its record to `onChoose`, so each host
 * decides what choosing means.
 */
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { textOf, type InventoryRecord } from '../inventoryRecords';
import { InventoryCard, inventoryCardHeight, InventoryCardStyles, useInventoryCardLook } from './InventoryCard';

export interface InventorySearchResultsProps {
  onChoose: (record: InventoryRecord) => unknown;
  /** Whether an empty result says so. */
  showEmptyMessage: boolean;
}

/** The search field and the result list shared by the search screen and the picker. */
export const InventorySearchResults = observer(function InventorySearchResults({ onChoose, showEmptyMessage }: InventorySearchResultsProps) {
  const inventory = useController(InventoryController);
  // Returns the search's promise, which the list receives on a pull to refresh; the search field
  // discards it.
  const search = () => inventory.performSearch();
  // Called here, in the observer, so that the texts it reads are tracked and a new language
  // reaches every card through `look`.
  const look = useInventoryCardLook();
  // Scans on these screens search the catalogue, also once they are back on top.
  useScanContext('inventory');
  // The list is replaced by the indicator while loading. Row keys add the index to the code, so a
  // code found twice still gives distinct keys, such as 'W1-0' and 'W1-3'. The empty message needs
  // both the host's flag and the status 'empty'.
  return (
    <InventoryCardStyles>
      <SearchField controller={inventory.searchText} label={t('core.inventorySearchTerm')} onSearch={() => void search()} />
      {inventory.searchStatus === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={inventory.items}
          itemKey={(item, index) => `${textOf(item, 'inventory_code')}-${index}`}
          onRefresh={search}
          empty={showEmptyMessage && inventory.searchStatus === 'empty' ? <NoDataMessage title="No Inventories Matched you search" message="" /> : null}
          renderItem={(item) => <InventoryCard item={item} look={look} onSelect={() => onChoose(item)} />}
          rowHeight={inventoryCardHeight}
        />
      )}
    </InventoryCardStyles>
  );
});
