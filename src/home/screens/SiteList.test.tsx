/*
 * Tests the site list through the rendered screen: searching, and moving to another site by
 * swiping its card. Each test starts from a fresh core with a stored session and the same three
 * sites, put straight into the site controller. Results are read from the page, the navigator, the
 * sent request and the key-value store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { setLanguage } from '../../translations';
import { sessionStore, type startCore } from '../../test/harness';
import { renderScreens } from '../../test/renderScreens';
import { measureCards, swipeCardRight } from '../../test/swipe';
import SiteList from './SiteList';

/**
 * Chosen so that searching "dc" finds DC2 by its id alone and Westgate Dc by its name alone, while
 * Main Warehouse matches neither way.
 */
const sites = [
  { site_id: 'MAIN', site_name: 'Main Warehouse', brand_logo: '' },
  { site_id: 'DC2', site_name: 'North Hub', brand_logo: '' },
  { site_id: 'WEST', site_name: 'Westgate Dc', brand_logo: '' },
];

/**
 * Reads the titles in page order, so the comparisons check the order of the sites too.
 */
const shownSites = () => [...document.querySelectorAll('[data-site-list] h2')].map((title) => title.textContent);

describe('SiteList', () => {
  let core: ReturnType<typeof startCore>;

  beforeEach(async () => {
    setLanguage('en');
    core = await renderScreens(<SiteList />, { store: sessionStore() });
    core.site.setItems(sites);
    await screen.findByText('Available Sites');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('filters by id or name in any case, and shows all again when the search is cleared', async () => {
    expect(shownSites()).toEqual(['Main Warehouse', 'North Hub', 'Westgate Dc']);
    await userEvent.type(screen.getByLabelText('Enter Search Term'), 'dc');
    // The filter may follow the typing with a delay, so this waits up to two seconds.
    await waitFor(() => {
      expect(shownSites()).toEqual(['North Hub', 'Westgate Dc']);
    }, { timeout: 2000 });
    await userEvent.clear(screen.getByLabelText('Enter Search Term'));
    await waitFor(() => {
      expect(shownSites()).toEqual(['Main Warehouse', 'North Hub', 'Westgate Dc']);
    });
  });

  it('moves the user to a site swiped right, and shows the loading indicator meanwhile', async () => {
    // The fake clock keeps moving with real time, so that `waitFor` and pending timers can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    measureCards();
    // Index 1 is the second card, DC2, which the request and the stored site below must name.
    const card = [...document.querySelectorAll('[data-swipe-foreground]')][1];
    if (!card) throw new Error('no card for the second site');
    swipeCardRight(card);
    // Checked with no await after the swipe, while the change is still under way.
    expect(core.site.status).toBe('loading');
    expect(screen.getByRole('status')).toBeInTheDocument();
    await waitFor(() => {
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
    });
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'user', action: 'change_site', data: { site_id: 'DC2', warehouse: '', printer_set: '' } });
    expect(core.test.keyValue.read('current_site')).toBe('DC2');
  });
});
