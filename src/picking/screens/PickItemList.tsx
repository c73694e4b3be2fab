import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { PickLineCard, pickLineCardHeight } from '../components/PickLineCard';
import { PickPackCard } from '../components/PickPackCard';
import { PickSetSearchHeader } from '../components/PickSetSearchHeader';
import { RecipeCard } from '../components/RecipeCard';
import { PickController } from '../PickController';
import type { PickRow } from '../pickLines';

export interface PickItemListProps {
  bottomInset: number;
}

/**
 * One row of the To Do page. Its only prop is the row, so that drawing more rows as the list
 * grows leaves the rows drawn before as they are.
 */
const ToDoLine = observer(function ToDoLine({ row }: { row: PickRow }) {
  const pick = useController(PickController);
  // Kits are picked through their recipe lines.
  if (listOf(row, 'recipe_lines').length > 0)
    return (
      <RecipeCard
        recipe={row}
        onOpen={() => {
          pick.openRecipe(row);
        }}
      />
    );
  return (
    <PickLineCard
      line={pick.cardLine(row)}
      onPick={() => pick.pickLine(row)}
      leftLabel="Short Supply"
      onLeft={row.allow_short_supply === true ? () => pick.shortSupplyLine(row) : undefined}
      onShortSupply={() => pick.shortSupplyLine(row)}
      informationButton
    />
  );
});

/** The To Do page: the lines still to pick, searchable; a right swipe picks a line, a left swipe short-supplies it. */
export const PickItemList = observer(function PickItemList({ bottomInset }: PickItemListProps) {
  const pick = useController(PickController);
  const title = pick.pickSetName === '' ? 'Loading ...' : `${pick.pickSetName} (${String(pick.filteredItems.length)})`;
  return (
    <Box data-page="to-do" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      {pick.pickAndPack ? <PickPackCard /> : null}
      <PickSetSearchHeader title={title} />
      {pick.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={pick.filteredItems}
          itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${index}`}
          onRefresh={() => pick.refreshPackage()}
          renderItem={(row) => <ToDoLine row={row} />}
          rowHeight={pickLineCardHeight}
        />
      )}
      <ScanButton context="pick" bottom={16 + bottomInset} />
    </Box>
  );
});
