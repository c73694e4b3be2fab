function lastDayOfMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A six-digit GS1 date as YYYYMMDD: YYMMDD (day 00 is the month's last day), or, when the
 * middle pair is above 12 and the first is 20, CCYYMM at the month's last day. "" when
 * the text is not six digits or names no date.
 */
export function gs1DateDigits(text: string): string {
  if (!/^\d{6}$/.test(text)) return '';
  const [p1, p2, p3] = [0, 2, 4].map((start) => Number(text.slice(start, start + 2))) as [number, number, number];
  let year: number;
  let month: number;
  let day: number;
  if (p2 > 12 && p1 === 20) {
    year = 2000 + p2;
    month = p3;
    day = 0;
  } else {
    year = 2000 + p1;
    month = p2;
    day = p3;
  }
  if (month < 1 || month > 12) return '';
  const last = lastDayOfMonth(year, month);
  if (day === 0) day = last;
  if (day > last) return '';
  return `${year}${two(month)}${two(day)}`;
}
