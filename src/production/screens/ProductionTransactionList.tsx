/*
 * Draws one page for two tabs of a production order, with the kind prop choosing the rows, the
 * scan context, the card and whether Create Receipt is offered. The rows come straight from the
 * order record on ProductionController, and pulling the list down reloads them through
 * refreshPackage. Removing an issued row goes to ProductionLineController instead, which is looked
 * up when the swipe happens, not during render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { ProductionOnHandCard, ProductionOutputCard } from '../components/ProductionTransactionCard';
import { ProductionController } from '../ProductionController';
import { ProductionLineController } from '../ProductionLineController';
import SwipeRight from '@mui/icons-material/SwipeRight';

/** The Inputs tab (what was issued; a card's left swipe removes it) or the Outputs tab (what was made, and Create Receipt). */
export const ProductionTransactionList = observer(function ProductionTransactionList({ kind }: { kind: 'input' | 'output' }) {
  const production = useController(ProductionController);
  const inputs = kind === 'input';
  // The hook is called for both kinds and only its argument varies, which keeps the hook order
  // fixed.
  useScanContext(inputs ? 'production' : 'production_receipt');
  const record = production.item;
  const rows = listOf(record, inputs ? 'inputs' : 'outputs');
  // Row keys add the index to the display code, since two rows with the same code would otherwise
  // share a React key. The empty text appears for inputs, or while the record has no outputs
  // array; an outputs array with no rows gets null. The scan button is raised by the height of the
  // bottom navigation bar.
  return (
    <Box data-page={inputs ? 'production-inputs' : 'production-outputs'} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(record, 'production_order')} description={textOf(record, 'description')} />
        {inputs ? null : (
          <Box data-block="create-receipt">
            <DashboardCard icon={<SwipeRight />} title={t('Create Receipt')} swipeText="" onSwipe={() => production.startReceiptAttempt()} />
          </Box>
        )}
      </Box>
      <PullToRefreshList
        items={rows}
        itemKey={(row, index) => `${textOf(row, 'display_code')}-${String(index)}`}
        onRefresh={() => production.refreshPackage()}
        empty={inputs || !Array.isArray(record.outputs) ? <Typography sx={{ p: 2 }}>No Lines? Really?</Typography> : null}
        renderItem={(row) => (
          inputs ? (
            <ProductionOnHandCard row={row} onRemove={() => find(ProductionLineController).sendInputRemove(row)} />
          ) : (
            <ProductionOutputCard row={row} />
          )
        )}
      />
      <ScanButton context={inputs ? 'production' : 'production_output'} bottom={16 + bottomNavBarHeight} />
    </Box>
  );
});

/** The Inputs tab: the stock issued to the order. */
export function ProductionOnHandList() {
  return <ProductionTransactionList kind="input" />;
}

/** The Outputs tab: what the order has made, and Create Receipt. */
export function ProductionOutputList() {
  return <ProductionTransactionList kind="output" />;
}
