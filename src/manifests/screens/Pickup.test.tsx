/*
 * Renders the collection screen in French and checks which texts change: the bar keeps its English
 * labels, while the title inside the Packages tab becomes "Paquets".
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { changeLanguage } from '../../translations';
import { PickupController } from '../PickupController';
import Pickup from './Pickup';

describe('the collection screen', () => {
  it('labels its bar as the texts stand, in French too, while the Packages tab translates its title', async () => {
    await act(() => changeLanguage('fr'));
    await renderScreens(<Pickup />, {
      store: sessionStore(),
      // The screen looks its controller up while it renders, so the controller is handed to the
      // harness to register.
      register: () => {
        put(new PickupController());
      },
    });
    // Found by its accessible name, so that buttons elsewhere on the screen are not counted as
    // tabs.
    const bar = within(topScreen()).getByRole('navigation', { name: 'Tabs' });
    expect(within(bar).getAllByRole('button').map((tab) => tab.textContent)).toEqual(['Overview', 'Packages', 'Items']);
    await userEvent.click(within(bar).getByRole('button', { name: 'Packages' }));
    expect(await within(topScreen()).findByText('Paquets')).toBeInTheDocument();
  });
});
