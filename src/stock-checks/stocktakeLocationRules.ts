import type { JsonMap } from '../platform/json';
import { lineText, type CheckLine } from './checkLines';

/** What the location tests read: the selected location and its lines as the engine splits them. */
export interface LocationFacts {
  location: JsonMap;
  toCount: readonly CheckLine[];
  counted: readonly CheckLine[];
}

const noLines = ({ toCount, counted }: LocationFacts) => toCount.length === 0 && counted.length === 0;

/** Not yet frozen: only a null or absent `timestamp_started` counts (an empty text does not). */
export function showStartButton({ location }: LocationFacts): boolean {
  return location.completed !== true && (location.timestamp_started === null || location.timestamp_started === undefined);
}

/** Expected empty, no lines, and the confirmation explicitly still open. */
export function showConfirmZero(facts: LocationFacts): boolean {
  return noLines(facts) && facts.location.on_hand_zero_confirmed === false && facts.location.on_hand_zero === true;
}

/** Expected empty and confirmed so, with no lines. */
export function emptyLocation(facts: LocationFacts): boolean {
  return noLines(facts) && facts.location.on_hand_zero_confirmed === true && facts.location.on_hand_zero === true;
}

/** The locations whose key holds the term, ignoring case; all of them for "". */
export function filterLocations(locations: readonly JsonMap[], term: string): JsonMap[] {
  if (term === '') return [...locations];
  const wanted = term.toLowerCase();
  return locations.filter((location) => lineText(location, 'location_key').toLowerCase().includes(wanted));
}

const samePlace = (a: JsonMap, b: JsonMap) => a.location_type === b.location_type && a.location_key === b.location_key;

/** The location after the selected one among those still to check; the first of them after the last or from a counted one. */
export function nextLocation(toCheck: readonly JsonMap[], selected: JsonMap): JsonMap | undefined {
  const index = toCheck.findIndex((location) => samePlace(location, selected));
  return (index === -1 ? undefined : toCheck[index + 1]) ?? toCheck[0];
}

/** A note of the location overview: a title and what it tells. */
export interface LocationNote {
  title: string;
  text: string;
}

/** The overview's notes, in order, each when its test holds. */
export function locationNotes(facts: LocationFacts): LocationNote[] {
  const notes: LocationNote[] = [];
  if (showStartButton(facts)) {
    notes.push({
      title: 'Start Count',
      text: 'This location has not been started, to start counting, press the "Freeze Location" button below. This will prefill the items expected at this time',
    });
  }
  const confirm = showConfirmZero(facts);
  const empty = emptyLocation(facts);
  if (confirm) {
    notes.push({
      title: 'Empty Location?',
      text: 'This location is expected to have nothing in it. If that is correct then press the "Confirm Empty" button below. If you have found items in the location you can add them by moving to the "To Count" tab and swiping the "Add Count" tile',
    });
  }
  if (empty) {
    notes.push({
      title: 'Empty Location',
      text: 'This location has been flagged as empty. If you have found items in the location you can add them by moving to the "To Count" tab and swiping the "Add Count" tile',
    });
  }
  if (facts.toCount.length > 0) {
    notes.push({
      title: 'Counting to do',
      text: 'There are still inventories to count in this location. Please go to the "To Count" tab. Uncounted inventories can be ignored if approved by the supervisor',
    });
  }
  if (!confirm && !empty && facts.location.all_expected_counted === true) {
    notes.push({
      title: 'All Expected Counted',
      text: 'All the expected items in this location have been counted. You can review the counted in the "Counted" tab. If there are additional items they can be added by moving to the "To Count" tab and swiping the "Add Count" tile',
    });
  }
  return notes;
}
