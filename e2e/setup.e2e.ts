import { describe, expect, it } from 'vitest';
import { HomePage } from './pages/HomePage';
import { LoginPage, storeKey } from './pages/LoginPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

const listLoads = [
  'storage_group/list',
  'printer_set/list',
  'reason_code/list',
  'park_reason/list',
  'break_type/list',
  'pack_type/list',
  'shift/list',
  'inventory/list',
  'check_request/list',
  'move_request/list',
  'courier_service/list',
  // Today's sheet of the user and the vehicles, for the delivery run.
  'user_daily_sheet/get',
  'vehicle/list',
];

/** Opens the app, waits until the offline shell controls the page, and logs the demo user in. */
async function logInWithShell(): Promise<void> {
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  await session.app.waitForOfflineShell();
  await session.app.waitForDeviceFacts();
  await new LoginPage(session.page).logIn(session.standIn.demoUser, session.standIn.demoPassword);
  await session.app.waitForRoute('/');
}

function stored(key: string): Promise<string | null> {
  return session.page.evaluate((name) => localStorage.getItem(name), storeKey(key));
}

const keptLists = ['storage_groups', 'printer_sets', 'reason_codes', 'park_reasons', 'break_types', 'pack_types', 'shifts', 'courier_services'];

/** The device keeps what arrives in the background, after the stand-in has answered: waits until every list is kept. */
async function waitUntilListsKept(): Promise<void> {
  for (const key of ['daily_sheet', 'site_name', ...keptLists]) await expect.poll(() => stored(key)).not.toBeNull();
}

describe('user and site set-up', () => {
  it('loads the user package, the site package with its daily sheet, and every list after a login', async () => {
    await logInWithShell();
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name)).toEqual(
      expect.arrayContaining(listLoads),
    );
    const requests = await loggedRequests(session.standIn);
    const names = requests.map((request) => request.name);
    expect(names.slice(0, 3)).toEqual(['user/login', 'user/package', 'site/package']);
    expect(names.slice(3).sort()).toEqual([...listLoads].sort());
    // The user package goes out with the new session and site, before any setting is known.
    expect(requests[1]?.body).toEqual({
      entity: 'user',
      action: 'package',
      data: { warehouse: '', printer_set: '' },
      site_id: 'MAIN',
      user_id: session.standIn.demoUser,
      session_id: JSON.parse((await stored('session_id')) ?? '""') as unknown,
      activity_id: '',
      device_info: JSON.parse(JSON.parse((await stored('device_info')) ?? '""') as string) as unknown,
      latitude: null,
      longitude: null,
    });

    // The stand-in's packages and lists are what the device keeps.
    await waitUntilListsKept();
    const dailySheet = JSON.parse(JSON.parse((await stored('daily_sheet')) ?? '""') as string) as Record<string, unknown>;
    expect(dailySheet).toMatchObject({ user_id: session.standIn.demoUser, display_name: 'Demo User' });
    const reasonCodes = JSON.parse(JSON.parse((await stored('reason_codes')) ?? '""') as string) as unknown[];
    expect(reasonCodes.length).toBeGreaterThan(5);
    expect(await stored('site_name')).toBe(JSON.stringify('Main Warehouse'));
  });

  it('starts again without the network from the store, and falls back to the server when a list was not kept', async () => {
    await logInWithShell();
    await expect.poll(async () => (await loggedRequests(session.standIn)).length).toBe(3 + listLoads.length);
    await waitUntilListsKept();
    await session.context.setOffline(true);
    await session.standIn.reset();

    await session.page.reload();
    await session.app.waitForRoute('/');
    // The tabs show once the offline start has run: any request it made would have failed and shown a bar.
    await new HomePage(session.page).waitForTabs();
    expect(await session.app.messageBars()).toEqual([]);

    // Without one kept list the offline start asks the server, which cannot be reached.
    await session.page.evaluate((key) => {
      localStorage.removeItem(key);
    }, storeKey('courier_services'));
    await session.page.reload();
    await session.app.waitForRoute('/');
    await session.page.getByRole('alert').filter({ hasText: 'Connection Error' }).first().waitFor();

    await session.context.setOffline(false);
    expect(await loggedRequests(session.standIn)).toEqual([]);
  });
});
