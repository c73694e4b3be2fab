/*
 * Shows what the current set has picked, one swipe card per row, under a search header and a
 * button that de-picks in bulk. The rows are PickController's filteredPickedItems, so the search
 * header and this list meet in the controller and not through props. A left swipe hands its row
 * back to the controller to be de-picked.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SwipeCard } from '../../ui/SwipeCard';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickSetSearchHeader } from '../components/PickSetSearchHeader';
import { PickController } from '../PickController';
import type { PickRow } from '../pickLines';

/**
 * Puts a label at the left edge and its value at the right. The quantity row spreads this style
 * and adds baseline alignment, as its two texts differ in size.
 */
const rowSx = { display: 'flex', justifyContent: 'space-between', gap: 1 } as const;

export interface PickedLineCardProps {
  row: PickRow;
  /**
   * Typed to return anything, so a caller can pass a function that returns a promise, as the list
   * below does.
   */
  onDepick: () => unknown;
  /**
   * Text ready to show: the card does not translate it, so the caller has to.
   */
  leftLabel: string;
}

/** One picked quantity: its pack, recipe, item, order, serial or batch; a left swipe de-picks it. */
export function PickedLineCard({ row, onDepick, leftLabel }: PickedLineCardProps) {
  // The recipe and serial or batch lines are left out when their text is empty, while the item,
  // description, order and quantity lines are drawn regardless. The pack line is decided by
  // pack_id but shows pack_number.
  const recipe = textOf(row, 'recipe');
  const serialBatch = textOf(row, 'serial_batch');
  return (
    <SwipeCard
      swipeLeftText={leftLabel}
      onSwipeLeft={onDepick}
      child={
        <Box data-picked-row={textOf(row, 'inventory_code')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {textOf(row, 'pack_id') !== '' ? <Typography variant="subtitle2">{textOf(row, 'pack_number')}</Typography> : null}
          {recipe !== '' ? <Typography sx={{ textAlign: 'center' }}>{`Recipe: ${recipe}`}</Typography> : null}
          <Typography variant="h6" component="p" sx={lineClamp(4)}>
            {textOf(row, 'inventory_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(4)}>
            {textOf(row, 'description')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(2)}>
            {textOf(row, 'display_name')}
          </Typography>
          <Box sx={rowSx}>
            <Typography variant="body2">{t('Order')}</Typography>
            <Typography variant="body2">{textOf(row, 'document_key')}</Typography>
          </Box>
          {serialBatch !== '' ? (
            <Box sx={rowSx}>
              <Typography variant="body2">{t('Serial Batch')}</Typography>
              <Typography variant="body2">{serialBatch}</Typography>
            </Box>
          ) : null}
          <Box sx={{ ...rowSx, alignItems: 'baseline' }}>
            <Typography variant="body2">{t('core.quantity')}</Typography>
            <Typography variant="h5" component="p" data-picked-quantity="">
              {numberDisplay(row.quantity)}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
}

/** The Picked page: what the set has picked, searchable; a card de-picks its quantity, the button all listed. */
export const PickedItemList = observer(function PickedItemList() {
  const pick = useController(PickController);
  return (
    <Box data-page="picked" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <PickSetSearchHeader title={`${pick.pickSetName} (${String(pick.filteredPickedItems.length)})`} />
      <TolvanButton text="De Pick All" onPressed={() => pick.depickAll()} />
      {pick.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={pick.filteredPickedItems}
          itemKey={(row, index) => `${textOf(row, 'supply_id')}-${String(row.supply_line)}-${textOf(row, 'pack_id')}-${String(index)}`}
          onRefresh={() => pick.performSearch()}
          renderItem={(row) => <PickedLineCard row={row} leftLabel={t('De-Pick')} onDepick={() => pick.depickRow(row)} />}
        />
      )}
    </Box>
  );
});
