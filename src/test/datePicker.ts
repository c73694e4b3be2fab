import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, parseISO } from 'date-fns';

/** The open date picker. */
export function datePicker(): HTMLElement {
  return screen.getByRole('dialog', { name: /^\w{3}, \w{3} \d{1,2}$/ });
}

/**
 * Taps the date field, moves the picker to the month of `date` ("y-MM-dd"), selects that
 * day and presses "OK"; without a date it accepts the one the picker opened on.
 */
export async function chooseDate(label: string, date?: string): Promise<void> {
  await userEvent.click(screen.getByLabelText(label));
  const picker = datePicker();
  if (date !== undefined) {
    const day = parseISO(date);
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'Year' }), String(day.getFullYear()));
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'Month' }), String(day.getMonth()));
    await userEvent.click(within(picker).getByRole('button', { name: format(day, 'EEEE, MMMM d, y') }));
  }
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
}
