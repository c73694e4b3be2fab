/*
 * Checks, with the language set to French, that the tab labels stay in English while the title of
 * the Packages page is translated.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { changeLanguage } from '../../translations';
import OutgoingConsignment from './OutgoingConsignment';

describe('the consignment screen', () => {
  it('labels its bar as the texts stand, in French too, while the Packages page translates its title', async () => {
    // Set before rendering, so the first render already runs in French.
    await act(() => changeLanguage('fr'));
    await renderScreens(<OutgoingConsignment />, { store: sessionStore() });
    const bar = within(topScreen()).getByRole('navigation', { name: 'Tabs' });
    // toEqual compares order as well, so this also pins which label stands at which position.
    expect(within(bar).getAllByRole('button').map((tab) => tab.textContent)).toEqual(['Overview', 'Packages', 'Lines', 'Printing']);
    await userEvent.click(within(bar).getByRole('button', { name: 'Packages' }));
    expect(await within(topScreen()).findByText('Paquets')).toBeInTheDocument();
  });
});
