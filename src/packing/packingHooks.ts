import { hook } from '../core/hook';
import type { JsonMap } from '../platform/json';

/** The open pick that packing was opened from (picking/PickController): its packs follow the packing's. */
export interface PickPacks {
  /** The pick's current pack. */
  readonly packId: string;
  setPackId(packId: string): void;
  readonly pick: { readonly packs: JsonMap[] };
  setPickState(fields: { packs: JsonMap[] }): void;
  /** The pick's courier service, whose rules close a pack when packing has none of its own. */
  readonly courierService: JsonMap;
  /** Sends where a pack stands and keeps it on the pick's packs. */
  changePackPhysicalLocation(pack: JsonMap): unknown;
}

/** What packing reaches in the picking flow, which opens it, filled in by the app. */
export interface PackingHooks {
  pick(): PickPacks;
  /** The pick list (picking/PickHeaderController), reloaded as packing ends. */
  pickList(): { performSearch(): Promise<unknown>; setScanContext(): void };
  /** The wave that packing was opened from (picking/WaveController). */
  wave(): { performSearch(): Promise<unknown>; getSubPicks(): Promise<unknown>; getSubPacking(): Promise<unknown> };
}

export const packingHooks = hook<PackingHooks>('The packing hooks');
