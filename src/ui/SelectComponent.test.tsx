/*
 * Renders the drop-down with fixed options and checks both directions: which text a given key
 * shows, and which key a picked entry hands back.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { SelectComponent } from './SelectComponent';

const options: MenuOptionsModel[] = [
  { key: '', value: 'All Dates' },
  { key: 'pf', value: 'Pick face', subTitle: 'Replenished daily' },
  { key: 'bulk', value: 'Bulk' },
];

describe('SelectComponent', () => {
  // An undefined key and one that matches no option both give index -1, so nothing shows as
  // chosen. An empty key that an option does carry is a real choice.
  it.each([
    ['bulk', 'Bulk'],
    ['', 'All Dates'],
    [undefined, ''],
    ['gone', ''],
  ])('with the key %j shows %j as chosen', (value, shown) => {
    render(<SelectComponent options={options} value={value} label="Storage" onChanged={vi.fn()} />);
    // Material's select draws a zero-width space when there is nothing to show, so it is stripped
    // before comparing.
    expect(screen.getByRole('combobox').textContent.replace(/\u200b/g, '')).toBe(shown);
  });

  it('shows one line, or two with a subtitle, and hands on the picked key', async () => {
    const onChanged = vi.fn();
    render(<SelectComponent options={options} value="bulk" label="Storage" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('combobox'));
    const entries = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(entries.map((entry) => entry.textContent)).toEqual(['All Dates', 'Pick faceReplenished daily', 'Bulk']);
    expect(entries[1]?.querySelector('.MuiListItemText-secondary')?.textContent).toBe('Replenished daily');
    expect(entries[0]?.querySelector('.MuiListItemText-secondary')).toBeNull();
    // Entries carry their index as value: picking the first sends "0", which the component turns
    // back into that option's key.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'All Dates' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
  });
});
