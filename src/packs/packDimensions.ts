/** A measure of a pack that the Dimensions tab edits. */
export type PackDimensionKey = 'height_cm' | 'width_cm' | 'depth_cm' | 'weight_kg';

export interface PackDimension {
  key: PackDimensionKey;
  label: string;
  /** Whether its keyboard has a decimal point (the weight's). */
  decimal: boolean;
}

/** The four measures in the order they are shown and applied. */
export const packDimensions: readonly PackDimension[] = [
  { key: 'height_cm', label: 'Height (cm)', decimal: false },
  { key: 'width_cm', label: 'Width (cm)', decimal: false },
  { key: 'depth_cm', label: 'Depth (cm)', decimal: false },
  { key: 'weight_kg', label: 'Weight (kg)', decimal: true },
];

/** What the typed measures come to: the values to apply, or the first field that holds no measure. */
export type TypedDimensions = { ok: true; values: Partial<Record<PackDimensionKey, number>> } | { ok: false; label: string; text: string };

/** Digits with at most one decimal point: no sign, no exponent, no thousands separators. */
const measure = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads the typed measures. An empty field is no measure and leaves the pack's own; any
 * other text must be a number of 0 or more.
 */
export function readTypedDimensions(texts: Readonly<Record<PackDimensionKey, string>>): TypedDimensions {
  const values: Partial<Record<PackDimensionKey, number>> = {};
  for (const { key, label } of packDimensions) {
    const text = texts[key].trim();
    if (text === '') continue;
    if (!measure.test(text)) return { ok: false, label, text: texts[key] };
    values[key] = Number(text);
  }
  return { ok: true, values };
}
