/*
 * Draws the picking tab from the order held by the production controller and sends every action on
 * a card back to that controller. The screen keeps no state of its own: as an observer it redraws
 * when the observed order changes, which is how a supplied line can leave the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { settingAt } from '../../core/helpers/settingLookups';
import { UserController } from '../../core/UserController';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { ProductionPickCard } from '../components/ProductionPickCard';
import { ProductionController } from '../ProductionController';

/** The To Pick tab: the lines still needing stock; a scan or a swipe issues a line's stock through the move wizard. */
export const ProductionLineList = observer(function ProductionLineList() {
  const production = useController(ProductionController);
  const user = useController(UserController);
  // The name must be the same as the `context` given to the `ScanButton` below, so that the page
  // and its button work on one scan context.
  useScanContext('production');
  const record = production.item;
  // Compared with true itself, so a missing setting leaves the description hidden.
  const showDescription = settingAt(user.settings, 'user_interface.pick_line_card.show_description') === true;
  // The card draws what `cardLine` returns, but the handlers pass on the line from the record
  // itself. The index is part of the key because two lines of an order may ask for the same item,
  // and the item code alone would then give duplicate keys.
  return (
    <Box data-page="production-to-pick" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(record, 'production_order')} description={textOf(record, 'description')} />
      </Box>
      <PullToRefreshList
        items={listOf(record, 'to_pick')}
        itemKey={(line, index) => `${textOf(line, 'entity_key')}-${String(index)}`}
        onRefresh={() => production.refreshPackage()}
        empty={<Typography sx={{ p: 2 }}>No Lines? Really?</Typography>}
        renderItem={(line) => (
          <ProductionPickCard
            line={production.cardLine(line)}
            showDescription={showDescription}
            onPick={() => production.pickLine(line)}
            onShortSupply={() => production.shortSupply(line)}
            onReplenish={() => production.viewInventory(line)}
            onSubstitute={() => production.chooseSubstitute(line)}
            substitute={production.substituteOf(line)}
          />
        )}
      />
      <ScanButton context="production" bottom={16 + bottomNavBarHeight} />
    </Box>
  );
});
