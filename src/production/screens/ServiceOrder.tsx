/*
 * Assembles the service order's tabs and hands them to RecordTabsScreen, with
 * ServiceOrderController as the record behind them. The pages take no order as a prop: the
 * overview and assets pages look up the same controller themselves, so the tabs share one open
 * order.
 */
import Build from '@mui/icons-material/Build';
import Home from '@mui/icons-material/Home';
import Inventory from '@mui/icons-material/Inventory';
import Print from '@mui/icons-material/Print';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PrintDocumentList } from '../../forms/screens/PrintDocumentList';
import { RecordTabsScreen } from '../../shell/components/RecordTabsScreen';
import { useController } from '../../ui/useController';
import { ServiceOrderController, type ServiceOrderDestination } from '../ServiceOrderController';
import LocationOnHandManagerList from '../../stock/screens/LocationOnHandManagerList';
import { ServiceOrderAssetList } from './ServiceOrderAssetList';
import { ServiceOrderOverview } from './ServiceOrderOverview';

/**
 * Typed as a Record over the destination's icon names, so adding a name there without an icon here
 * fails to compile. The controller's side can thus name icons as plain strings and leave the JSX
 * to this screen.
 */
const icons: Record<ServiceOrderDestination['icon'], ReactNode> = {
  home: <Home />,
  build: <Build />,
  inventory: <Inventory />,
  print: <Print />,
};

/** The tabs' pages, by position as `serviceOrderPages` numbers them. */
const pages: readonly ReactNode[] = [
  <ServiceOrderOverview />,
  <ServiceOrderAssetList />,
  <LocationOnHandManagerList />,
  <PrintDocumentList title="Print Documents" subTitle="List of Print Documents" />,
];

/** The open service order: its four tabs behind a navigation bar; the back arrow releases it. */
const ServiceOrder = observer(function ServiceOrder() {
  const serviceOrders = useController(ServiceOrderController);
  return <RecordTabsScreen name="service-order" pageAttribute="data-service-order-page" label="Service Order" record={serviceOrders} icons={icons} pages={pages} waitsForRecord />;
});

export default ServiceOrder;
