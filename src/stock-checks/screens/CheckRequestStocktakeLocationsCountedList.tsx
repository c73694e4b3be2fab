/*
 * Feeds the shared location list with the counted locations of the stocktake, their own search
 * text and a text for when there are none. That search is separate from the one for the open
 * locations, so filtering one tab leaves the other as it was.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../CheckRequestStocktakeLocationController';
import { StocktakeLocationList } from './CheckRequestStocktakeLocationsOpenList';

/** The stocktake's counted locations; the header counts them all, whatever the search keeps. */
export const CheckRequestStocktakeLocationsCountedList = observer(function CheckRequestStocktakeLocationsCountedList() {
  const stocktakes = useController(CheckRequestStocktakeController);
  const locations = useController(CheckRequestStocktakeLocationController);
  // Undefined tells the list component to show its rows, so this must stay undefined as soon as
  // one location is counted, even if the search hides it. With none counted, completion is checked
  // first, so a finished stocktake never sends the user off to the "To Check" tab.
  const emptyText =
    locations.countedItems.length > 0
      ? undefined
      : stocktakes.item.completed === true
        ? 'This Check request has been completed. No further actions can be taken'
        : locations.items.length > 0
          ? 'There are locations to count. Navigate to the "To Check" tab.'
          : t('All expected locations have been counted.You can add another count though, simply swipe the add count card');
  return (
    <StocktakeLocationList
      count={locations.countedItems.length}
      locations={locations.filteredCountedItems}
      search={locations.countedSearchTerm}
      onSearch={() => {
        locations.updateCountedSearchTerm();
      }}
      emptyText={emptyText}
    />
  );
});
