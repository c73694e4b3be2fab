/** The copies typed, read as a whole number (any sign, 0 included); anything else prints one copy. */
export function printCopies(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  return Number.parseInt(trimmed, 10);
}
