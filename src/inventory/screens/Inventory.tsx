/*
 * Lays out the item screen as an app bar, the page of the current tab and a bottom bar.
 * InventoryController holds the tab index, the tabs on offer and the item; this code turns the
 * index into a page and a tap on the bar back into an index. The stock page arrives ready-made as
 * a prop, while the other pages are chosen here. An error boundary around the page keeps the two
 * bars standing when a page fails to render.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Home from '@mui/icons-material/Home';
import Image from '@mui/icons-material/Image';
import Print from '@mui/icons-material/Print';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Warehouse from '@mui/icons-material/Warehouse';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { FileCabinetList } from '../../forms/screens/FileCabinetList';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { textOf } from '../inventoryRecords';
import { barcodesTab, destinationTabs, imagesTab, onHandTab, printTab, shownDestination, type ItemDestinationIcon } from '../itemDestinations';
import { InventoryItem } from './InventoryItem';
import { InventoryLookupList } from './InventoryLookupList';

/**
 * Typed over the whole icon union, so a new icon name does not compile until it has an entry here.
 */
const icons: Record<ItemDestinationIcon, ReactNode> = {
  home: <Home />,
  warehouse: <Warehouse />,
  barcode: <QrCodeScanner />,
  image: <Image />,
  print: <Print />,
};

/** The page of one tab of the item screen. */
function ItemTab({ index, item, onHand }: { index: number; item: Record<string, unknown>; onHand: ReactNode }) {
  // Indexes not tested here, the overview's among them, fall through to the item page at the end.
  if (index === onHandTab) return onHand;
  if (index === barcodesTab) return <InventoryLookupList />;
  if (index === imagesTab) return <FileCabinetList title={textOf(item, 'display_code')} subTitle={textOf(item, 'description')} />;
  if (index === printTab) return <PrintDocumentList title={textOf(item, 'display_code')} subTitle={textOf(item, 'description')} />;
  return <InventoryItem />;
}

/**
 * The item screen: the current item's tabs over a bottom navigation bar. The On Hand tab
 * shows the stock by place, which the app's route puts in (`app/itemScreen.tsx`).
 */
const Inventory = observer(function Inventory({ onHand }: { onHand: ReactNode }) {
  const inventory = useController(InventoryController);
  // The selected tab is found in this list with `indexOf`, which compares objects by identity. The
  // list must therefore hold the entries of `itemDestinations` themselves; copies would give -1.
  const destinations = inventory.getDestinations();
  // An index without a tab, such as 7, shows the Overview entry with index 0. The page, the
  // boundary's reset key and the selected tab all follow this entry, not the raw index.
  const shown = shownDestination(inventory.currentPageIndex);
  return (
    <Box data-screen="inventory-item" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          inventory.goBack();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary resetKeys={[shown.index]}>
          <ItemTab index={shown.index} item={inventory.item} onHand={onHand} />
        </ErrorBoundary>
      </Box>
      <BottomNavBar
        tabs={destinationTabs(destinations)}
        selectedTab={destinations.indexOf(shown)}
        icons={icons}
        onTabSelected={(viewMode) => {
          // The view mode is the tab's own index as text, not its place in the bar: '2' means
          // Barcodes even if an earlier tab is not offered.
          inventory.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Inventory;
