/** The views of the open set; the page shown follows all but "pack_contents". */
export type PickViewMode = 'overview' | 'pick' | 'short' | 'packs' | 'pack_contents';

/** Which flow opened the set. */
export type PickCallingContext = 'pick' | 'wave';

/** The Pick screen's pages, by their place on the navigation bar. */
export const pickPages = { overview: 0, toDo: 1, packs: 2, picked: 3, short: 4, print: 5 } as const;

/** One entry of the Pick screen's navigation bar. */
export interface PickDestination {
  label: string;
  icon: 'home' | 'shopping_cart_checkout' | 'gradient' | 'warning' | 'print';
}

/** The six pages of the Pick screen, always in this order. */
export const pickDestinations: readonly PickDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'To Do', icon: 'shopping_cart_checkout' },
  { label: 'Packs', icon: 'gradient' },
  { label: 'Picked', icon: 'shopping_cart_checkout' },
  { label: 'Short', icon: 'warning' },
  { label: 'Print', icon: 'print' },
];

const pageOfMode: Partial<Record<PickViewMode, number>> = { overview: pickPages.overview, pick: pickPages.toDo, packs: pickPages.packs, short: pickPages.short };

/**
 * The view asked for and the page it shows; "" is To Do while anything is left to pick, else
 * the overview. The page is undefined where the view keeps the page shown.
 */
export function pickView(mode: PickViewMode | '', anythingToPick: boolean): { viewMode: PickViewMode; page: number | undefined } {
  const viewMode = mode !== '' ? mode : anythingToPick ? 'pick' : 'overview';
  return { viewMode, page: pageOfMode[viewMode] };
}
