/** The message the break screen repeats while the user tries to leave it during a break. */
export const onBreakMessage = 'You are on a Break, Please End the break using the End button';

/** A break can start once a type is chosen and no break runs. */
export function canStartBreak(onBreak: boolean | null, breakType: string): boolean {
  return onBreak !== true && breakType !== '';
}

/** A break can end while one runs. */
export function canEndBreak(onBreak: boolean | null): boolean {
  return onBreak === true;
}
