import { checkColours } from '../checkColours';
import type { CardTone } from '../checkCardRules';

/** A card's fill for its tone; undefined keeps the theme's card colour. */
export function cardFill(tone: CardTone | 'blue'): string | undefined {
  return tone === 'default' ? undefined : checkColours[tone];
}
