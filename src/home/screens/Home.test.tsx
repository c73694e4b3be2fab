/*
 * Tests the home page with real controllers and a faked server, from the states that replace the
 * whole shell to the tabs, tiles, notifications sheet and settings drawer. Stored settings decide
 * which tabs exist, so tests that need the WMS tab write them before the first render. Tab pages
 * are loaded lazily, so page content is awaited while the tab bar can be read at once. Controllers
 * are put in the registry before rendering, because the components look them up there.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationController } from '../../shell/NotificationController';
import { LanguageController } from '../../core/LanguageController';
import { appNavigator, pushScreen } from '../../core/navigation/appNavigator';
import { PrintDocumentController } from '../../forms/PrintDocumentController';
import { put } from '../../core/registry';
import { ScanAnythingController } from '../../scanning/ScanAnythingController';
import { ThemeController } from '../../core/ThemeController';
import { renderScreens } from '../../test/renderScreens';
import { setLanguage } from '../../translations';
import { sessionStore, startCore } from '../../test/harness';
import { measureCards, swipeCardRight } from '../../test/swipe';
import type * as DashboardTiles from '../dashboardTiles';
import Home from './Home';

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const opened = vi.hoisted(() => ({ incoming: vi.fn(), inventory: vi.fn() }));

// Two built features stand in for the ones that join later.
vi.mock('../dashboardTiles', async (importOriginal) => {
  // The original module is kept and just the actions are replaced, so faces and texts under test
  // are the real ones. The actions stand in reverse display order on purpose of the ordering test:
  // inventory first here, incoming first on the page.
  const original = await importOriginal<typeof DashboardTiles>();
  return {
    ...original,
    dashboardTileActions: [
      { id: 'inventory', open: opened.inventory },
      { id: 'incoming', open: opened.incoming },
    ],
  };
});

type Core = ReturnType<typeof startCore>;

/**
 * All three gates must be booleans for the WMS tab to show, so the two false ones cannot be left
 * out. There is no delivery gate, which keeps the TMS tab away.
 */
const warehouseUser = { wms: { general: { incoming: true, outgoing: false, check: false } } };

/**
 * `Suspense` without a fallback covers anything lazy outside the page's own boundary.
 */
function show() {
  render(
    <Suspense>
      <Home />
    </Suspense>,
  );
}

/**
 * Limits lookups to the bar, so a page button with the same name as a tab cannot match.
 */
function tabBar() {
  return within(screen.getByRole('navigation', { name: 'Tabs' }));
}

describe('Home', () => {
  let core: Core;

  beforeEach(() => {
    setLanguage('en');
    core = startCore();
    // Stops the core's background work, so it cannot interfere with the steps a test takes.
    core.background.stop();
    put(new ScanAnythingController());
    put(new NotificationController());
    put(new PrintDocumentController());
    // The spies are shared by the whole module, so calls left from one test would spoil the counts
    // of the next.
    opened.incoming.mockClear();
    opened.inventory.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the shell while the user is set up, its app bar saying "Loading Data ..."', async () => {
    // Both states are set before the first render; the shell must still appear, with the app bar
    // alone telling that data is loading.
    core.dashboard.setLoading();
    core.user.setStatus('loading');
    show();
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(screen.getByText('Loading Data ...')).toBeInTheDocument();
    // The full-page indicator belongs to a site change, not to the user's set-up.
    expect(document.querySelector('[data-home-loading]')).toBeNull();
    act(() => {
      core.user.setStatus('success');
      core.dashboard.setStatus('success');
    });
    expect(screen.queryByText('Loading Data ...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('shows only the loading indicator, app bar included, while the site is being changed', async () => {
    // `Home` returns its loading box before it reaches the shell, which is why neither the tab bar
    // nor the Home button may be found.
    core.site.setStatus('loading');
    show();
    await waitFor(() => {
      expect(document.querySelector('[data-home-loading]')).not.toBeNull();
    });
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    act(() => {
      core.site.setStatus('success');
    });
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });

  it('opens on the WMS tab with the tiles the settings allow, in display order', async () => {
    core.test.keyValue.write('settings', JSON.stringify(warehouseUser));
    show();
    // The bar stands outside the lazy page's `Suspense`, so its tabs are there without waiting.
    expect(tabBar().getAllByRole('button').map((tab) => tab.textContent)).toEqual(['WMS', 'Scan', 'Explore', 'Print']);
    expect(await screen.findByText('Warehouse Management')).toBeInTheDocument();
    const tiles = [...document.querySelectorAll('[data-tile]')].map((tile) => tile.getAttribute('data-tile'));
    expect(tiles).toEqual(['incoming', 'inventory']);
    expect(screen.getByText('Receive and put away')).toBeInTheDocument();
  });

  it('leaves out the WMS tab without the warehouse gates and opens the Scan page', async () => {
    // With no settings stored the gates are not booleans, so `showWms` answers false. Index 0 then
    // falls on Scan, the first tab left.
    show();
    expect(tabBar().getAllByRole('button').map((tab) => tab.textContent)).toEqual(['Scan', 'Explore', 'Print']);
    expect(await screen.findByText('Scan Anything')).toBeInTheDocument();
  });

  it('switches the page when a tab is tapped and keeps the home button inert', async () => {
    core.test.keyValue.write('settings', JSON.stringify(warehouseUser));
    show();
    await screen.findByText('Warehouse Management');
    await userEvent.click(tabBar().getByRole('button', { name: 'Explore' }));
    expect(await screen.findByText('Investigate and find documents')).toBeInTheDocument();
    // Positions count the shown tabs: WMS 0, Scan 1, Explore 2. TMS is hidden and takes no place.
    expect(core.dashboard.currentPageIndex).toBe(2);
    // The Home button is wired to an empty function, so the Explore page must still be there after
    // the click.
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Find and Explore')).toBeInTheDocument();
  });

  it('starts a tile action with a right swipe', async () => {
    core.test.keyValue.write('settings', JSON.stringify(warehouseUser));
    show();
    await screen.findByText('Warehouse Management');
    // Fake timers start once the lazy page has arrived, since waiting for it needs the real ones;
    // `afterEach` restores them.
    vi.useFakeTimers();
    measureCards();
    const card = document.querySelector('[data-tile="inventory"] [data-swipe-foreground]');
    if (!card) throw new Error('no inventory tile');
    swipeCardRight(card);
    // Exactly one call for the swiped tile and none for its neighbour, so the gesture reaches its
    // own card alone.
    expect([opened.inventory.mock.calls.length, opened.incoming.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows the last tab in place of a WMS tab that is gone, keeping the index within the tabs', async () => {
    // Index 2 would be Explore with the WMS tab present. Without it the tabs are Scan 0, Explore 1
    // and Print 2, so the same index lands on Print.
    core.dashboard.setCurrentPageIndex(2);
    show();
    expect(await screen.findByText('General Printing Documents')).toBeInTheDocument();
    expect(tabBar().getByRole('button', { name: 'Print' })).toHaveClass('Mui-selected');
  });
});

describe('the notifications sheet', () => {
  let core: Core;

  beforeEach(() => {
    setLanguage('en');
    core = startCore({ store: sessionStore() });
    core.background.stop();
    put(new ScanAnythingController());
    put(new NotificationController());
  });

  it('says "Coming Soon!" until a refresh brings rows, and shows the new list at the next opening', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    const sheet = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(within(sheet).getByText('Coming Soon!')).toBeInTheDocument();

    // The reply is queued before the click, so the refresh finds it waiting.
    core.test.http.reply({ results: [{ notification_id: 'N-1' }], errors: [], info: [], authenticated: true });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Refresh' }));
    // Waits for the request itself, since the sheet gives no visible sign of the refresh.
    await waitFor(() => {
      expect(core.test.http.sent).toHaveLength(1);
    });
    const { entity, action, data } = core.test.http.sent[0]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'notification', action: 'list', data: { warehouse: '', printer_set: '' } });
    // The open sheet is not redrawn.
    expect(within(sheet).getByText('Coming Soon!')).toBeInTheDocument();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Notifications' })).toBeNull();
    });
    // Opening the sheet anew draws from the controller's current items, so the row fetched earlier
    // now replaces the "Coming Soon!" text.
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    const again = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(within(again).queryByText('Coming Soon!')).toBeNull();
  });

  it('comes back empty after a refresh that fails', async () => {
    const notifications = put(new NotificationController());
    // A row is present beforehand, so the empty list at the end proves that the failed search
    // cleared it rather than never having filled it.
    notifications.setItems([{ notification_id: 'N-1' }]);
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    await notifications.performSearch();
    expect(notifications.items).toEqual([]);
  });
});

describe('the settings drawer of the home page', () => {
  it('opens from the avatar and gives way to a screen pushed over the home page', async () => {
    setLanguage('en');
    // Uses the full screen stack instead of `show`, because the drawer depends on whether the home
    // page is the top screen.
    const core = await renderScreens(<Home />, { store: sessionStore(), register: () => put(new ScanAnythingController()) });
    core.site.setSiteName('Main Warehouse');
    put(new ThemeController());
    put(new LanguageController()).currentLanguageStore();
    await userEvent.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();

    // The pushed screen makes `useIsTopScreen` false, and the drawer is open only while
    // `drawerOpen && onTop` holds. Its own open flag stays true.
    act(() => {
      void pushScreen(() => <p>Break</p>);
    });
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    });
    act(() => {
      appNavigator.back();
    });
    // No second click on the avatar is needed: once the home page is on top again, the kept flag
    // opens the drawer by itself.
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });
});
