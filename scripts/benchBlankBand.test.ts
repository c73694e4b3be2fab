// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { widestBlankBand } from './benchBlankBand.mjs';

// A band can lie between rows or at either edge of the window. A row nested in an earlier one must
// not pull the covered edge back, here from 1,400 to 1,100.
describe('the blank band of a scrolled list', () => {
  // A window of 600 px scrolled to 1,000; rows of 200 px with 4 px between them.
  it.each<[string, [number, number][], number]>([
    ['no rows drawn: the whole window', [], 600],
    ['rows covering the window but the gaps between them', [[996, 1196], [1200, 1400], [1404, 1604]], 4],
    ['a row missing in the middle', [[900, 1100], [1308, 1508], [1512, 1712]], 208],
    ['rows drawn only above the window', [[500, 700], [704, 904]], 600],
    ['the rows ending above the window’s bottom', [[950, 1150], [1154, 1354]], 246],
    ['the first row starting below the window’s top', [[1300, 1500], [1504, 1704]], 300],
    ['rows inside one another', [[980, 1400], [1000, 1100], [1404, 1700]], 4],
    ['rows past the window only', [[1700, 1900]], 600],
  ])('%s', (_case, rows, band) => {
    // The window ends at 1,600, so rows that stop at 1,354 leave 1,600 - 1,354 = 246.
    expect(widestBlankBand(rows, 1000, 600)).toBe(band);
  });
});
