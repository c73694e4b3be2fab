import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { textOf, type InventoryRecord } from '../inventoryRecords';
import { SerialBatchController } from '../SerialBatchController';
import { openNewBatch } from '../screens/SerialBatch';
import { SerialBatchCard } from './SerialBatchCard';

export interface SerialBatchListProps {
  /** The item whose batches are listed and for which a new batch is made. */
  item: InventoryRecord;
  /** Told of the chosen batch: a row of the list as the server sent it, or a confirmed new batch. */
  onSelect: (batch: InventoryRecord) => unknown;
  title: string;
  description: string;
  /** Whether the user may make a new batch here. */
  allowAdd: boolean;
}

const descriptionSx = lineClamp(4);

/**
 * The batches (or serials) of an item, searched by typing or scanning, for the host's step
 * that needs one: a right swipe chooses a row; with `allowAdd` a new batch can be made.
 * The list neither closes nor changes on a choice: the host decides what follows.
 */
export const SerialBatchList = observer(function SerialBatchList({ item, onSelect, title, description, allowAdd }: SerialBatchListProps) {
  const serialBatch = useController(SerialBatchController);
  useEffect(() => {
    serialBatch.setItem(item);
    serialBatch.setScanContext();
  }, [serialBatch, item]);
  // Until the controller has taken this item, its rows are another item's.
  const rows = serialBatch.inventoryCode === textOf(item, 'inventory_code') ? serialBatch.items : [];
  const search = () => serialBatch.performSearch();

  const addBatch = async () => {
    const batch = await openNewBatch(serialBatch);
    // The list is the screen on top again: scans search it.
    serialBatch.setScanContext();
    if (batch !== undefined) await onSelect(batch);
  };

  return (
    <Box data-serial-batch-list="" sx={{ display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <Typography variant="body1" sx={descriptionSx}>
          {description}
        </Typography>
        <SearchField controller={serialBatch.searchText} label={t('core.serialBatchSearchTerm')} onSearch={() => void search()} />
        {allowAdd ? <DashboardCard icon={<Add />} title={t('core.addBatch')} onSwipe={addBatch} /> : null}
      </Box>
      {serialBatch.status === 'loading' ? (
        <LoadingIndicator />
      ) : serialBatch.status === 'error' ? (
        <Typography color="error">{serialBatch.statusMessage}</Typography>
      ) : (
        <PullToRefreshList
          items={rows}
          itemKey={(row, index) => `${textOf(row, 'serial_batch')}-${index}`}
          onRefresh={search}
          empty={<Typography sx={{ p: 2 }}>There is no data</Typography>}
          renderItem={(row) => <SerialBatchCard row={row} onSelect={() => onSelect(row)} />}
        />
      )}
      <ScanButton context="serial_batch" />
    </Box>
  );
});
