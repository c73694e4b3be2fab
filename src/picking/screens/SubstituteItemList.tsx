import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../core/navigation/appNavigator';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PickRow } from '../pickLines';

/** One item that may stand in for the line's; a right swipe chooses it. */
export function SubstituteItemCard({ row, onSelect }: { row: PickRow; onSelect: () => unknown }) {
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={onSelect}
      child={
        <Box data-substitute={textOf(row, 'inventory_code_2')}>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {textOf(row, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {textOf(row, 'description')}
          </Typography>
        </Box>
      }
    />
  );
}

/** The line's substitutes; closes with the one chosen. The device's back gesture leaves it. */
export function SubstituteItemList({ line }: { line: PickRow }) {
  return (
    <Box data-screen="substitute-item-list" sx={{ height: '100dvh', overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Header title={textOf(line, 'display_code')} description={textOf(line, 'inventory_description')} />
      {listOf(line, 'substitutes').map((row, index) => (
        <SubstituteItemCard
          // A line's substitutes never reorder while the list is shown.
          key={index}
          row={row}
          onSelect={() => {
            appNavigator.back(row);
          }}
        />
      ))}
    </Box>
  );
}
