import { hook } from '../core/hook';

/** The flows above stock/ that open the move wizard, refreshed after a move, by their calling context. */
export type MoveOpenerContext = 'service_order' | 'delivery' | 'production_order';

/** What the move wizard, the quantity page and the location manager reach in the flows above stock/, filled in by the app. */
export interface StockHooks {
  /** After a move, the view of the flow that opened the wizard shows the stock as it now lies. */
  readonly moveOpenerRefresh: Readonly<Record<MoveOpenerContext, () => void>>;
  /** The quantity page's Cancel: no receipt attempt and no production receipt is under way any more. */
  quantityCancelled(): void;
  /** After a move from the location manager that a service order shows: the service order works out its status. */
  serviceOrderMoved(): void;
}

export const stockHooks = hook<StockHooks>('The stock hooks');
