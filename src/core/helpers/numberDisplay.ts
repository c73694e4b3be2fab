/**
 * The display text of a quantity: a whole number without decimals ("3" also for 3.0),
 * anything else with exactly `decimalPlaces` decimals, rounded. "" for a value that is
 * not a finite number (texts of digits included) or decimals outside 0-20.
 */
export function numberDisplay(value: unknown, decimalPlaces = 4): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // BigInt writes every digit of a large whole number, where String would switch to "1e+21".
  if (value % 1 === 0) return BigInt(value).toString();
  if (!Number.isInteger(decimalPlaces) || decimalPlaces < 0 || decimalPlaces > 20) return '';
  return value.toFixed(decimalPlaces);
}

/** A distance: "999 metres" below a kilometre, else kilometres to one decimal ("1.3 km"). */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${metres} metres`;
  return `${(metres / 1000).toFixed(1)} km`;
}
