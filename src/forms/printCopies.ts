/** The copies typed, read as a whole number; at least one copy is printed. */
export function printCopies(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  return Math.max(1, Number.parseInt(trimmed, 10));
}
