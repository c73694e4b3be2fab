import Send from '@mui/icons-material/Send';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { OutgoingConsignmentController } from '../orders/OutgoingConsignmentController';
import { SalesOrderHeaderController } from '../orders/SalesOrderHeaderController';

export const exploreCardIds = ['salesOrders', 'outgoingConsignments'] as const;

export type ExploreCardId = (typeof exploreCardIds)[number];

/** How an explore card looks: keyed texts, translated when drawn, and its symbol. */
export const exploreCardFaces: Record<ExploreCardId, { title: string; description: string; icon: ReactNode }> = {
  salesOrders: { title: 'Sales Orders', description: 'Find Sales Orders', icon: <ShoppingCart /> },
  outgoingConsignments: { title: 'Outgoing', description: 'Find Outgoing Consignments', icon: <Send /> },
};

/** What swiping an explore card does: opens the enquiry and starts its search. */
export interface ExploreCardAction {
  readonly id: ExploreCardId;
  readonly open: () => unknown;
}

/** One action per card of `exploreCardIds`, which gives the display order. */
export const exploreCardActions: readonly ExploreCardAction[] = [
  {
    id: 'salesOrders',
    open: () => {
      void appNavigator.to('/explore/sales_orders');
      const search = find(SalesOrderHeaderController);
      search.setCurrentPageIndex(0);
      void search.performSearch();
    },
  },
  {
    id: 'outgoingConsignments',
    open: () => {
      find(OutgoingConsignmentController).openEnquiry();
    },
  },
];

/** The rows in display order. */
export function orderedExploreCards<Row extends { readonly id: ExploreCardId }>(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => exploreCardIds.indexOf(a.id) - exploreCardIds.indexOf(b.id));
}
