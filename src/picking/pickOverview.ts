import type { PickState } from './pickLines';

/** What the overview offers for the set's stage, as the server last reported it. */
export interface OverviewActions {
  /** Nothing is left to pick and the picking is not recorded as complete yet. */
  canBePickCompleted: boolean;
  canBePacked: boolean;
  canBeConsigned: boolean;
}

/** An empty set before its package has come has no stage, so offers nothing. */
export function overviewActions(pick: Pick<PickState, 'to_pick' | 'status' | 'pick_complete'>): OverviewActions {
  const complete = pick.pick_complete === true;
  const open = !complete && (pick.status === 'pick' || pick.status === 'complete');
  return {
    canBePickCompleted: pick.to_pick.length === 0 && open,
    canBePacked: pick.status === 'pack' && complete,
    canBeConsigned: pick.status === 'consign' && complete,
  };
}
