/** One tab of a bottom tab bar; the bar hands `viewMode` to its owner when the tab is tapped. */
export interface BottomTab<ViewMode extends string = string> {
  /** The caption, already translated. */
  readonly label: string;
  /** The name of the symbol, shown whether or not the tab is selected. */
  readonly icon: string;
  readonly viewMode: ViewMode;
}

/** The selected tab: the first whose view mode is the owner's, else the first (also for ""). */
export function selectedTabIndex<ViewMode extends string>(tabs: readonly BottomTab<ViewMode>[], viewMode: ViewMode | ''): number {
  if (viewMode === '') return 0;
  const index = tabs.findIndex((tab) => tab.viewMode === viewMode);
  return index === -1 ? 0 : index;
}
