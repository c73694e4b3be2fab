import { fireEvent, screen, within } from '@testing-library/react';
import { format, parseISO } from 'date-fns';

/** The open date picker. */
export function datePicker(): HTMLElement {
  return screen.getByRole('dialog', { name: /^\w{3}, \w{3} \d{1,2}$/ });
}

/**
 * Taps the date field, moves the picker to the month of `date` ("y-MM-dd"), selects that
 * day and presses "OK"; without a date it accepts the one the picker opened on. Plain
 * events, and the picker's parts found by their labels and texts rather than by role (which
 * works out the styles of every element it passes), keep the many steps quick; the picker's
 * own tests find its parts by role.
 */
export function chooseDate(label: string, date?: string): void {
  fireEvent.click(screen.getByLabelText(label));
  const picker = datePicker();
  if (date !== undefined) {
    const day = parseISO(date);
    fireEvent.change(within(picker).getByLabelText('Year', { selector: 'select' }), { target: { value: String(day.getFullYear()) } });
    fireEvent.change(within(picker).getByLabelText('Month', { selector: 'select' }), { target: { value: String(day.getMonth()) } });
    fireEvent.click(within(picker).getByLabelText(format(day, 'EEEE, MMMM d, y'), { selector: 'button' }));
  }
  fireEvent.click(within(picker).getByText('OK', { selector: 'button' }));
}
