/*
 * Checks the formatter as a pure function from one edit state to the next: the text in capitals,
 * and a selection that still marks the same letters. The first table covers text whose length
 * stays the same, the second covers positions that have to move or be clamped.
 */
import { describe, expect, it } from 'vitest';
import { UpperCaseTextInputFormatter } from './UpperCaseTextInputFormatter';

describe('UpperCaseTextInputFormatter', () => {
  it.each([
    ['typing ab12c', 'ab12c', 5, 5, 'AB12C', 5, 5],
    ['pasting batch-7x over the whole text', 'batch-7x', 8, 8, 'BATCH-7X', 8, 8],
    ['pasting batch-7x over a selection inside', 'LOT batch-7x/2', 12, 12, 'LOT BATCH-7X/2', 12, 12],
    ['a selected range', 'abc', 1, 3, 'ABC', 1, 3],
    ['text already in capitals', 'SN-001', 2, 2, 'SN-001', 2, 2],
    ['i as I whatever the language (no Turkish dotted İ)', 'lit', 3, 3, 'LIT', 3, 3],
    ['letters of other scripts', 'ñandú', 5, 5, 'ÑANDÚ', 5, 5],
  ])('%s', (_case, text, selectionStart, selectionEnd, expectedText, expectedStart, expectedEnd) => {
    expect(UpperCaseTextInputFormatter({ text, selectionStart, selectionEnd })).toEqual({
      text: expectedText,
      selectionStart: expectedStart,
      selectionEnd: expectedEnd,
    });
  });

  // In "straße" the ß is at index 4. A cursor at 6 moves to 7, because "STRASSE" has seven
  // letters, while a cursor at 4 has only "stra" before it and stays. Selecting 4 to 5 becomes 4
  // to 6, which covers both letters of "SS". Position 9 in "ab" is cut to 2, and -1 is raised to
  // 0.
  it.each([
    ['the cursor after a ß that becomes SS', 'straße', 6, 6, 7, 7],
    ['the cursor before the ß', 'straße', 4, 4, 4, 4],
    ['a selected ß', 'straße', 4, 5, 4, 6],
    ['a selection past the end', 'ab', 9, 9, 2, 2],
    ['a negative selection', 'ab', -1, -1, 0, 0],
  ])('keeps %s inside the new text', (_case, text, selectionStart, selectionEnd, expectedStart, expectedEnd) => {
    const result = UpperCaseTextInputFormatter({ text, selectionStart, selectionEnd });
    expect([result.selectionStart, result.selectionEnd]).toEqual([expectedStart, expectedEnd]);
  });
});
