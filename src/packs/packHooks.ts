import { hook } from '../core/hook';

/** The flows above packs/ that open the pack screen, refreshed as it is left, by their calling context. */
export type PackOpenerContext = 'inventory_on_hand' | 'put_away' | 'consign';

/** What the pack screen reaches in the folders above packs/, filled in by the app. */
export interface PackHooks {
  /** Refreshes the flow that opened the pack screen, as it is left. */
  readonly openerRefresh: Readonly<Record<PackOpenerContext, () => void>>;
}

export const packHooks = hook<PackHooks>('The pack screen hooks');
