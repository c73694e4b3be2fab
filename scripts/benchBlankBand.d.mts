/**
 * Gives TypeScript callers the types of the plain JavaScript band function.
 */
export function widestBlankBand(rows: readonly (readonly [number, number])[], top: number, height: number): number;
