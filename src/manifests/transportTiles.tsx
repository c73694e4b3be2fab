import Create from '@mui/icons-material/Create';
import LocalShipping from '@mui/icons-material/LocalShipping';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import type { ReactNode } from 'react';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { DeliveryController } from '../delivery/DeliveryController';
import { deliveryListRoute } from '../delivery/manifestTabs';
import { manifestSummaryRoute, OutgoingConsignmentSummaryController } from './OutgoingConsignmentSummaryController';
import { PickupController } from './PickupController';

export const transportTileIds = ['deliveries', 'collection', 'createManifests'] as const;

export type TransportTileId = (typeof transportTileIds)[number];

/** How a transport tile looks: keyed texts, translated when drawn, and its symbol. */
export const transportTileFaces: Record<TransportTileId, { title: string; description: string; icon: ReactNode }> = {
  deliveries: { title: 'Deliveries', description: 'Pickup up manifest and perform deliveries', icon: <LocalShipping /> },
  collection: { title: 'Collection', description: 'Customer Collection', icon: <ShoppingCartCheckout /> },
  createManifests: { title: 'Create Manifests', description: 'Create new delivery manifests', icon: <Create /> },
};

/** What swiping a transport tile does; `shown` gates a tile on the user's permissions, read each time the menu is drawn. */
export interface TransportTileAction {
  readonly id: TransportTileId;
  readonly open: () => unknown;
  readonly shown?: () => boolean;
}

/** The tiles, each shown when `shown` allows it; the display order comes from `transportTileIds`. */
export const transportTileActions: readonly TransportTileAction[] = [
  {
    id: 'deliveries',
    open: () => {
      void find(DeliveryController).performSearch();
      return appNavigator.to(deliveryListRoute);
    },
  },
  { id: 'collection', open: () => find(PickupController).openCollections() },
  {
    id: 'createManifests',
    shown: () => new Helpers().getRolePermission('transport_can_create_manifests'),
    open: () => {
      void find(OutgoingConsignmentSummaryController).performSearch();
      return appNavigator.to(manifestSummaryRoute);
    },
  },
];

/** The tiles to show, in display order. */
export function visibleTransportTiles(rows: readonly TransportTileAction[] = transportTileActions): TransportTileAction[] {
  return rows.filter((row) => row.shown?.() ?? true).sort((a, b) => transportTileIds.indexOf(a.id) - transportTileIds.indexOf(b.id));
}
