/*
 * Provides the location list used by both the open and the counted tab, and the open tab itself.
 * The tabs choose the rows, the number, the search and the empty text, while the shared list takes
 * the stocktake's name and completion from its controller. Refreshing and opening a location go
 * through the location controller, whichever tab is showing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CheckRequestRecord } from '../../stock/requestRows';
import type { TextHolder } from '../../ui/TextController';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { lineText } from '../checkLines';
import { CheckRequestLocationCard } from '../components/CheckRequestLocationCard';

const completedText = 'This Check request has been completed. No further actions can be taken';

/**
 * What a tab must supply. Rows and number are passed separately, because a tab may want the header
 * to count more locations than the search leaves in the list.
 */
export interface LocationListProps {
  count: number;
  locations: readonly CheckRequestRecord[];
  search: TextHolder;
  /**
   * Called by the search field; the tab then has its controller apply the text held in search, so
   * the next render brings new locations.
   */
  onSearch: () => void;
  /** Shown in place of the list when the stocktake has none of these locations. */
  emptyText?: string;
}

/** A list of a stocktake's locations under its header; a card opens its location while the stocktake is open. */
export const StocktakeLocationList = observer(function StocktakeLocationList({ count, locations, search, onSearch, emptyText }: LocationListProps) {
  const stocktakes = useController(CheckRequestStocktakeController);
  const controller = useController(CheckRequestStocktakeLocationController);
  const stocktake = stocktakes.item;
  // Built once here because both the empty layout and the list layout show it.
  const header = <Header title={`${lineText(stocktake, 'check_request_id')} (${count})`} description={lineText(stocktake, 'check_request_name')} />;
  // Compares with undefined instead of testing the length of locations. An empty filtered list
  // with no emptyText therefore still gets its search field, and the user can widen the search.
  if (emptyText !== undefined) {
    return (
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {header}
        <Typography>{emptyText}</Typography>
      </Box>
    );
  }
  // Only an explicit false makes the cards openable. Otherwise nothing is spread into the card, so
  // it has neither label nor swipe handler.
  const open = stocktake.completed === false;
  // Header and search field stay while the controller loads; only the rows give way to the
  // indicator. The index in each key keeps rows apart when two share a location_key, for instance
  // A01-01-0 and A01-01-1.
  return (
    <Box sx={{ px: 1, pt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>{header}</Box>
      <SearchField controller={search} label={t('core.searchTerm')} onSearch={onSearch} />
      {controller.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={locations}
          itemKey={(location, index) => `${lineText(location, 'location_key')}-${index}`}
          onRefresh={() => controller.performSearch()}
          renderItem={(location) => (
            <CheckRequestLocationCard location={location} {...(open ? { rightLabel: t('core.open'), onRight: () => controller.openLocation(location) } : {})} />
          )}
        />
      )}
    </Box>
  );
});

/** The stocktake's locations still to check. */
export const CheckRequestStocktakeLocationsOpenList = observer(function CheckRequestStocktakeLocationsOpenList() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const locations = useController(CheckRequestStocktakeLocationController);
  // Decided on the unfiltered items: with six open locations and a search that matches none, this
  // is undefined and the list stays, its header reading (0). The texts come into play only when
  // nothing is left to check, with completion taking precedence.
  const emptyText = locations.items.length > 0 ? undefined : stocktakes.item.completed === true ? completedText : t('All expected locations have been counted.');
  return (
    <StocktakeLocationList
      count={locations.filteredItems.length}
      locations={locations.filteredItems}
      search={locations.searchTerm}
      onSearch={() => {
        locations.updateSearchTerm();
      }}
      emptyText={emptyText}
    />
  );
});
