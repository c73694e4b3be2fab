import { hook } from '../core/hook';

/** The outbound hub of the picking flow, which a converted sales order's View Pick opens. */
export interface OutboundHub {
  /** The hub's route. */
  readonly route: string;
  /** The hub's pick list, filtered to the sales order. */
  filterPicks(salesOrder: string): Promise<unknown>;
  /** Puts the hub on its Pick tab. */
  showPickTab(): void;
}

/** What the carts reach in the picking flow, filled in by the app. */
export interface OrderHooks {
  readonly outboundHub: OutboundHub;
}

export const orderHooks = hook<OrderHooks>('The order entry hooks');
