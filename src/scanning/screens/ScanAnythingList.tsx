/*
 * Takes a typed code to `ScanAnythingController` and shows the records the controller then holds.
 * The search field and the result list share that controller, which also runs the refresh and
 * takes the row the user swipes. The results sit in a separate observer, so a change of status or
 * items does not redraw the header and the field.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RecordList } from '../../ui/RecordList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ScanAnythingCard } from '../components/ScanAnythingCard';
import { ScanButton } from '../components/ScanButton';
import { useScanContext } from '../components/useScanContext';
import { ScanAnythingController } from '../ScanAnythingController';
import { scanText } from '../ScanRecord';

/** The Anything tab: the code's lookup on the server and the records it names. */
export const ScanAnythingList = observer(function ScanAnythingList({ fabBottom }: { fabBottom?: number }) {
  const anything = useController(ScanAnythingController);
  useScanContext('scan_anything');
  // Hand the controller down whole: reading `status` or `items` here would make this component
  // redraw with each lookup too.
  return (
    <Box data-scan-anything-list="" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: 12 }}>
      <Header title={t('Scan Anything')} description="" />
      <SearchField
        controller={anything}
        label={t('Enter Barcode')}
        onSearch={(text) => {
          anything.setBarcode(text);
        }}
      />
      <ScanAnythingResults anything={anything} />
      <ScanButton context="scan_anything" bottom={fabBottom} />
    </Box>
  );
});

/** The lookup's spinner or its records: the one part of the tab a lookup redraws. */
const ScanAnythingResults = observer(function ScanAnythingResults({ anything }: { anything: ScanAnythingController }) {
  // The list is unmounted while loading, so rows of the previous lookup cannot be swiped during
  // the next one.
  if (anything.status === 'loading') return <LoadingIndicator />;
  // The row key joins entity, key and position, such as "item:A1:0". The position keeps keys
  // distinct when the same record is returned twice; in exchange, a row that moves is mounted
  // afresh.
  return (
    <PullToRefresh onRefresh={() => anything.performSearch()}>
      <RecordList
        records={anything.items}
        rowKey={(row, index) => `${scanText(row, 'entity')}:${scanText(row, 'entity_key')}:${String(index)}`}
        renderRow={(row) => (
          <ScanAnythingCard
            row={row}
            actionLabel={t('core.view')}
            onAction={() => anything.setItem(row)}
          />
        )}
      />
    </PullToRefresh>
  );
});
