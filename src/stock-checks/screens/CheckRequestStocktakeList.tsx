/*
 * Shows the stocktakes that pass the current search and hands a chosen row to the controller to
 * open. The search text, the filtered rows and the load status all live in the stocktake
 * controller, so the component only reads them and forwards events. Loading replaces just the
 * list, leaving the title and search field in place.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { CheckRequestStocktakeController } from '../CheckRequestStocktakeController';
import { lineText } from '../checkLines';
import { CheckRequestStocktakeCard } from '../components/CheckRequestStocktakeCard';

/** The stocktakes of the active batch, searched and opened by a swipe. */
const CheckRequestStocktakeList = observer(function CheckRequestStocktakeList() {
  // The title counts filteredItems, so the number follows the search: with five stocktakes and two
  // matches it reads (2).
  const stocktakes = useController(CheckRequestStocktakeController);
  // The row's index is part of its key, so rows that share a check_request_id still get distinct
  // keys: the same id at positions 0 and 1 ends in -0 and -1. The "No Checks to Do" message
  // depends on the status being 'empty', not on the filtered length, so a search without matches
  // does not by itself claim that there is no work.
  return (
    <Box data-screen="check-request-stocktake-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={`${t('Stocktakes')} (${stocktakes.filteredItems.length})`} description={t('Select a stocktake from the list')} />
        </Box>
        <SearchField
          controller={stocktakes.searchTerm}
          label={t('core.searchTerm')}
          onSearch={() => {
            stocktakes.updateSearchTerm();
          }}
        />
        {stocktakes.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={stocktakes.filteredItems}
            itemKey={(row, index) => `${lineText(row, 'check_request_id')}-${index}`}
            onRefresh={() => stocktakes.performSearch()}
            empty={stocktakes.status === 'empty' ? <NoDataMessage title="No Checks to Do" message="Pull to Refresh" /> : null}
            renderItem={(row) => <CheckRequestStocktakeCard stocktake={row} label={t('core.open')} onOpen={() => stocktakes.openStocktake(row)} />}
          />
        )}
      </Box>
    </Box>
  );
});

export default CheckRequestStocktakeList;
