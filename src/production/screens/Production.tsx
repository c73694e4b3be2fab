/*
 * Puts the tabs of one production order together by handing the controller, the icons and the page
 * elements to the shared tab screen. Icons are found by name and pages by position, so the order
 * of `pages` has to agree with the numbers `automaticPage` returns: 0, 1 and 3. The production
 * pages receive no order through props and read it from the controller themselves.
 */
import Home from '@mui/icons-material/Home';
import Input from '@mui/icons-material/Input';
import Output from '@mui/icons-material/Output';
import Print from '@mui/icons-material/Print';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { RecordTabsScreen } from '../../shell/components/RecordTabsScreen';
import { useController } from '../../ui/useController';
import { ProductionController, type ProductionDestination } from '../ProductionController';
import { ProductionLineList } from './ProductionLineList';
import { ProductionOverview } from './ProductionOverview';
import { ProductionOnHandList, ProductionOutputList } from './ProductionTransactionList';

/**
 * Typed by the controller's icon names, so a destination with a new name does not compile until it
 * has an icon here.
 */
const icons: Record<ProductionDestination['icon'], ReactNode> = {
  home: <Home />,
  shopping_cart_checkout: <ShoppingCartCheckout />,
  input: <Input />,
  output: <Output />,
  print: <Print />,
};

/** The tabs' pages, by position as `productionPages` numbers them. */
const pages: readonly ReactNode[] = [
  <ProductionOverview />,
  <ProductionLineList />,
  <ProductionOnHandList />,
  <ProductionOutputList />,
  <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />,
];

/** The open production order: five tabs behind a navigation bar; the back arrow releases it. */
const Production = observer(function Production() {
  const production = useController(ProductionController);
  return <RecordTabsScreen name="production" pageAttribute="data-production-page" label="Production" record={production} icons={icons} pages={pages} waitsForRecord />;
});

/**
 * `lazy` in productionOrderPage takes its component from this module's default export.
 */
export default Production;
