import { checkColours } from './checkColours';

/** The tone of a request card (a stock check, a stocktake, a move request): 'default' keeps the theme's colour. */
export type CardFillTone = 'default' | 'green' | 'amber' | 'red' | 'blue';

/** A card's fill for its tone; undefined keeps the theme's card colour. */
export function cardFill(tone: CardFillTone): string | undefined {
  return tone === 'default' ? undefined : checkColours[tone];
}
