/** Fills of the on-hand cards: the stock to take first, stock in quarantine, and any other. */
export const onHandFills = {
  recommended: '#a5d6a7',
  quarantine: '#bdbdbd',
  other: '#ffe082',
} as const;

/** A card's fill for a row's or group's colour: green for "recommended", grey for "quarantine", amber for any other. */
export function onHandFill(colour: unknown): string {
  if (colour === 'recommended') return onHandFills.recommended;
  if (colour === 'quarantine') return onHandFills.quarantine;
  return onHandFills.other;
}
