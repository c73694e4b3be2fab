// The bench's blank band: how much of a list's visible part no drawn row covers. Plain
// JavaScript with no imports: it is also installed into the page and run there, every frame.

/**
 * The tallest stretch of the window from `top` to `top + height` that none of `rows` covers,
 * in pixels. `rows` are [top, bottom] pairs from the top of the list's content, sorted by top.
 */
export function widestBlankBand(rows, top, height) {
  const bottom = top + height;
  let covered = top;
  let widest = 0;
  for (const [rowTop, rowBottom] of rows) {
    if (rowBottom <= covered) continue;
    if (rowTop >= bottom) break;
    widest = Math.max(widest, rowTop - covered);
    covered = rowBottom;
  }
  return Math.max(widest, bottom - covered);
}
