/*
 * Shows one purchase order and the action that fits it. PurchaseOrderController holds the order,
 * the view mode and the orders chosen so far, while the lines come from a controller of their own.
 * An order already tied to a consignment offers to open it; otherwise the order can be received,
 * or, in selection mode, added to or taken from the choice. The outer component handles loading,
 * the app bar and the wide layout, and the inner ones draw from the same controllers.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator, pushScreen } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Responsive } from '../../ui/Responsive';
import { SwipeCard } from '../../ui/SwipeCard';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { lineClamp } from '../../ui/lineClamp';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { cardFills } from '../consignmentCards';
import { PurchaseOrderHeaderCard } from '../components/PurchaseOrderHeaderCard';
import { PurchaseOrderLineCard } from '../components/PurchaseOrderLineCard';
import { PurchaseOrderController } from '../PurchaseOrderController';
import { PurchaseOrderLineController } from '../PurchaseOrderLineController';
import { ScanController } from '../../scanning/ScanController';
import { IncomingConsignmentList } from './IncomingConsignmentList';

/** The desktop side menu of the purchase order screen. */
const PurchaseOrderSideMenu = observer(function PurchaseOrderSideMenu() {
  // The menu keeps no state: it sets the view mode on the controller that the screen beside it
  // also reads.
  const orders = useController(PurchaseOrderController);
  return (
    <Box component="nav" aria-label="Purchase Order" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Button
        onClick={() => {
          orders.setViewMode('overview');
        }}
      >
        Overview
      </Button>
      <Button
        onClick={() => {
          orders.setViewMode('lines');
        }}
      >
        Lines
      </Button>
      <Button
        onClick={() => {
          void pushScreen(() => (
            <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
              <TolvanAppBar icon={<ArrowBack />} />
              <IncomingConsignmentList />
            </Box>
          ));
        }}
      >
        Exit
      </Button>
    </Box>
  );
});

/** One purchase order with its lines: receive it, open the consignment that books it in, or choose it for a consignment. */
const PurchaseOrderOverview = observer(function PurchaseOrderOverview() {
  const orders = useController(PurchaseOrderController);
  // This component reads the lines but does not load them, so they must have been put into this
  // controller by whoever opened the order.
  const lines = useController(PurchaseOrderLineController);
  const scan = useController(ScanController);
  const item = orders.item;
  const number = textOf(item, 'purchase_order');
  // The consignment id decides first, before selection mode is looked at: an order booked in to a
  // consignment shows the swipe card even while orders are being chosen.
  const booked = textOf(item, 'incoming_consignment_id');
  // The choice is held as order numbers, not records, so the order is still recognised after its
  // record has been fetched anew.
  const chosen = orders.selectedItems.includes(number);
  return (
    <Box data-screen="purchase-order-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Header title={t('core.purchaseOrder')} description={t('Purchase Order Overview')} />
      <PurchaseOrderHeaderCard record={item} />
      {booked === '' ? (
        orders.selectionMode ? (
          <TolvanButton
            text={chosen ? t('Deselect') : t('core.select')}
            onPressed={() => {
              // One button toggles the choice: with PO1 and PO2 chosen, pressing it on PO2 leaves
              // PO1, and pressing it on PO3 would add a third.
              if (chosen) orders.removeSelectedItem(number);
              else orders.addSelectedItem(number);
              // No result is passed back, because the choice is kept in the controller, where the
              // list's rows read it.
              appNavigator.back();
            }}
          />
        ) : (
          <TolvanButton
            text={t('core.receive')}
            onPressed={() => {
              // Set before the consignment is requested, so a scan made while that runs already
              // falls under the receive context.
              scan.setScanContext('receive');
              // The result is returned, not dropped, so the button receives whatever the call
              // gives back.
              return orders.createIncomingConsignment();
            }}
          />
        )
      ) : (
        <SwipeCard
          color={cardFills.amber}
          swipeRightText={t('core.open')}
          onSwipeRight={() => orders.openIncomingConsignment()}
          child={
            <Box data-booked-consignment={booked}>
              <Typography sx={lineClamp(2)}>{t('Swipe Right to open the incoming consignment')}</Typography>
              <LabelledLine label={t('Consignment')} value={booked} />
              <LabelledLine label={t('Expected')} value={textOf(item, 'incoming_timestamp_expected')} />
            </Box>
          }
        />
      )}
      {lines.items.map((line, index) => (
        <PurchaseOrderLineCard key={`${textOf(line, 'entity_key')}-${index}`} line={line} />
      ))}
    </Box>
  );
});

/** The purchase order screen: its overview, beside the side menu on a desktop-wide screen. */
const PurchaseOrder = observer(function PurchaseOrder() {
  const orders = useController(PurchaseOrderController);
  // Decides whether the side menu is drawn at all. Its share against the overview is 1 to 10, so a
  // row 1100 pixels wide gives about 100 to the menu and 1000 to the order, provided the menu's
  // content fits.
  const desktop = Responsive.isDesktop();
  // The app bar stands outside the status check, so the way back remains while the order loads.
  // With status empty, the space beneath the bar stays blank.
  return (
    <Box data-screen="purchase-order" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // Refreshes the list for the screen being returned to. The search is started but not
          // awaited, so going back does not wait for the server.
          void orders.performSearch();
          appNavigator.back();
        }}
      />
      {orders.status === 'loading' ? (
        <LoadingIndicator />
      ) : orders.status === 'empty' ? null : (
        <Box sx={{ display: 'flex', flex: 1 }}>
          {desktop ? (
            <Box sx={{ flex: 1 }}>
              <PurchaseOrderSideMenu />
            </Box>
          ) : null}
          <Box sx={{ flex: 10, minWidth: 0 }}>{orders.viewMode === 'overview' ? <PurchaseOrderOverview /> : null}</Box>
        </Box>
      )}
    </Box>
  );
});

export default PurchaseOrder;
