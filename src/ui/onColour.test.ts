/*
 * Checks which text colour is chosen for a fill, across hex, short hex and rgb() notations, and
 * that unreadable input yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, darkOnColour, lightOnColour, onColourOf } from './onColour';
import { colours } from './theme';

describe('onColourOf', () => {
  it.each([
    ['the amber fill', colours.amber, darkOnColour],
    ['the green fill', colours.green, lightOnColour],
    ['the blue fill', colours.blue, lightOnColour],
    ['the red fill', colours.red, lightOnColour],
    ['a pale primary of the dark scheme', '#a0cafd', darkOnColour],
    ['white in short form', '#fff', darkOnColour],
    ['black as rgb()', 'rgb(0, 0, 0)', lightOnColour],
  ])('gives %s text that reads at 4.5:1 or more', (_name, fill, expected) => {
    const on = onColourOf(fill);
    expect(on).toBe(expected);
    // Measures the contrast too, so changing a theme fill or a text tone fails here if the pair
    // drops below 4.5:1.
    expect(contrastRatio(fill, expected)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['primary.main', 'transparent', ''])('answers nothing for %j, which is no colour it can read', (fill) => {
    expect(onColourOf(fill)).toBeUndefined();
  });
});
