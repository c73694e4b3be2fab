/*
 * Drives the settings drawer through its accessible names, as a user would, against a core started
 * by the test harness with a readable key-value store and a list of sent requests. A changed
 * setting is looked for in up to three places: the controller in memory, the stored settings
 * document and the request sent. The set-up before each test starts a new core and fills its
 * lists, and single tests then change a status, a list or a reply to reach their own case.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageController } from '../../core/LanguageController';
import { appNavigator } from '../../core/navigation/appNavigator';
import { find, put } from '../../core/registry';
import { ThemeController } from '../../core/ThemeController';
import { setLanguage } from '../../translations';
import { okReply, replyByRequest, sentRequests, sessionStore, settle, startCore } from '../../test/harness';
import { ContextDrawer } from './ContextDrawer';

/**
 * Taken from the harness function itself, so the helpers below follow whatever it returns.
 */
type Core = ReturnType<typeof startCore>;

/**
 * The stored settings each test starts from. The values differ from those the cases choose (WH1
 * becomes WH2, left_handed goes from false to true, allow_camera_scan from true to false), so a
 * change that was never written can't pass.
 */
const general = {
  warehouse: 'WH1',
  warehouses: [
    { warehouse: 'WH1', warehouse_name: 'Bulk Store' },
    { warehouse: 'WH2', warehouse_name: 'Pick Hall' },
  ],
  printer_set: 'DESPATCH',
  left_handed: false,
  allow_camera_scan: true,
  shift: '',
  storage_group: '',
  storage: '',
};

/**
 * Parses the stored text again on each call, so it shows what has been written by then and not an
 * object held in memory. It throws when no settings are stored.
 */
const storedGeneral = (core: Core): Record<string, unknown> =>
  (JSON.parse(core.test.keyValue.read('settings') as string) as { site: { general: Record<string, unknown> } }).site.general;

/** The data of every user-setting request sent, in order. */
const settingData = (core: Core) => core.test.http.sent.filter((post) => post.body.entity === 'user_setting_value').map((post) => post.body.data);

/** A user-setting request's data, in the envelope of the settings as they stood before the change. */
const settingSent = (item: Record<string, unknown>) => ({ items: [{ entity: 'site', category: 'general', ...item }], warehouse: 'WH1', printer_set: 'DESPATCH' });

/**
 * The options are looked up inside the open listbox, so the combobox has to be clicked first;
 * `getByRole` throws if the list or the option isn't there.
 */
async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('ContextDrawer', () => {
  let core: Core;
  const onLeave = vi.fn();

  beforeEach(() => {
    setLanguage('en');
    // The settings go in as JSON text, the form in which `storedGeneral` reads them back.
    core = startCore({ store: { ...sessionStore(), settings: JSON.stringify({ site: { general } }) } });
    core.background.stop();
    put(new ThemeController());
    put(new LanguageController()).currentLanguageStore();
    // The mock is made once for the whole group, so calls from an earlier test must not count
    // towards the `toHaveBeenCalledOnce` check below.
    onLeave.mockClear();
    core.user.setWarehouse('WH1');
    // Emptied after the warehouse is set, so that requests sent during set-up stay out of the
    // comparisons. Setting the length keeps the same array, which the HTTP double goes on filling.
    core.test.http.sent.length = 0;
    core.lists.shifts.setItems([{ shift: 'EARLY', shift_name: 'Early' }]);
    // With 'loading' or 'empty' the drawer would draw no shift select, and the shift case would
    // have nothing to choose from.
    core.lists.shifts.setStatus('success');
    core.lists.printerSets.setItems([
      { printer_set: 'DESPATCH', printer_set_name: 'Despatch' },
      { printer_set: 'GOODS_IN', printer_set_name: 'Goods In' },
    ]);
    core.lists.storageGroups.setItems([
      { storage_group: 'AMB', storage_group_name: 'Ambient' },
      { storage_group: 'CHL', storage_group_name: 'Chilled' },
    ]);
    // A single site, so the logo leads nowhere until a test adds a second one.
    core.site.setItems([{ site_id: 'MAIN', site_name: 'Main Warehouse', brand_logo: '' }]);
    core.site.setSiteName('Main Warehouse');
  });

  const show = () => render(<ContextDrawer onLeave={onLeave} />);

  // Each row holds the case's name, the change made by hand, the setting and value expected in
  // store and request, a reader of the controller's value, and the value it should give.
  it.each<[string, () => Promise<void>, Record<string, unknown>, () => unknown, unknown]>([
    ['the warehouse', () => choose('Warehouse', 'Pick Hall'), { setting: 'warehouse', value: 'WH2' }, () => [core.user.warehouse, core.user.warehouseName], ['WH2', 'Pick Hall']],
    ['the printer set', () => choose('Printer Set', 'Goods In'), { setting: 'printer_set', value: 'GOODS_IN' }, () => core.user.printerSet, 'GOODS_IN'],
    ['the shift', () => choose('Shift', 'Early'), { setting: 'shift', value: 'EARLY' }, () => core.user.shift, 'EARLY'],
    ['the left-handed layout', () => userEvent.click(screen.getByRole('switch', { name: 'Left Handed' })), { setting: 'left_handed', value: true }, () => core.user.leftHanded, true],
    ['the camera-scan button', () => userEvent.click(screen.getByRole('switch', { name: 'Camera Scan' })), { setting: 'allow_camera_scan', value: false }, () => core.user.showScanButton, false],
  ])('writes %s to memory, to the stored settings and to the server', async (_case, change, item, inMemory, expected) => {
    show();
    await change();
    expect(inMemory()).toEqual(expected);
    // The `setting` name doubles as the key in the stored document: 'shift' must hold 'EARLY'
    // there as well.
    expect(storedGeneral(core)[item.setting as string]).toEqual(item.value);
    // Comparing the whole list also proves that one change sends exactly one setting request. For
    // the warehouse the item says WH2 while the envelope still says WH1.
    expect(settingData(core)).toEqual([settingSent(item)]);
  });

  it('shows the storage select only for a chosen group, and "-- All --" saves "" for both', async () => {
    core.test.http.respondWith(replyByRequest({ 'storage/list': okReply([{ storage: 'AMB-A', storage_name: 'Aisle A' }, { storage: 'AMB-B', storage_name: 'Aisle B' }]) }));
    show();
    expect(screen.queryByRole('combobox', { name: 'Storage' })).toBeNull();
    await choose('Storage Group', 'Ambient');
    // Lets the storage list's reply arrive, so that 'Aisle B' is there to be chosen.
    await settle();
    expect(core.lists.storageGroups.storageGroup).toBe('AMB');
    await choose('Storage', 'Aisle B');
    expect([core.user.storageGroup, core.user.storage, storedGeneral(core).storage]).toEqual(['AMB', 'AMB-B', 'AMB-B']);

    await choose('Storage Group', '-- All --');
    await settle();
    expect(screen.queryByRole('combobox', { name: 'Storage' })).toBeNull();
    expect([storedGeneral(core).storage_group, storedGeneral(core).storage]).toEqual(['', '']);
    // The last two requests belong to '-- All --': the group is cleared first, then its storage.
    // Earlier ones come from choosing AMB and AMB-B.
    expect(settingData(core).slice(-2)).toEqual([settingSent({ setting: 'storage_group', value: '' }), settingSent({ setting: 'storage', value: '' })]);
  });

  it('shows a spinner in place of the shift select while the shifts load, and nothing while there are none', () => {
    core.lists.shifts.setStatus('loading');
    const { unmount } = show();
    expect(screen.queryByRole('combobox', { name: 'Shift' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Shift' })).toBeInTheDocument();
    // The first drawer goes before the second is drawn, or the queries would search both.
    unmount();
    core.lists.shifts.setStatus('empty');
    show();
    expect(screen.queryByRole('progressbar', { name: 'Shift' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Shift' })).toBeNull();
  });

  it('leads to the site picker from the logo only when the user has more than one site', async () => {
    const opened = vi.spyOn(appNavigator, 'to');
    show();
    expect(screen.getByText('Main Warehouse')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Change Site/ }));
    expect(opened).not.toHaveBeenCalled();
    // The list changes outside a user event, so `act` lets the redraw finish before the next
    // click.
    act(() => {
      core.site.setItems([
        { site_id: 'MAIN', site_name: 'Main Warehouse', brand_logo: '' },
        { site_id: 'NORTH', site_name: 'North DC', brand_logo: '' },
      ]);
    });
    await userEvent.click(screen.getByRole('button', { name: /Change Site/ }));
    expect(opened).toHaveBeenCalledExactlyOnceWith('/site_list');
    // Two clicks but one call: the click made with a single site left the drawer alone.
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('keeps the theme, colour and language on the device only', async () => {
    show();
    await choose('Theme', 'Dark');
    await choose('Colour Scheme', 'Teal');
    await waitFor(() => {
      expect([find(ThemeController).brightness, find(ThemeController).colourName]).toEqual(['dark', 'teal']);
    });
    expect([core.test.keyValue.read('theme'), core.test.keyValue.read('colour')]).toEqual(['dark', 'teal']);
    await choose('Language', 'Français');
    // Every keyed text of the drawer is drawn again in the new language.
    expect(await screen.findByRole('combobox', { name: 'Entrepôt' })).toBeInTheDocument();
    expect(core.test.keyValue.read('language')).toBe('fr');
    // The request list was emptied in the set-up, so the three choices above sent nothing.
    expect(sentRequests(core.test.http)).toEqual([]);
    setLanguage('en');
  });

  it('logs out: home view mode, the logout request, the store erased, the login screen', async () => {
    // Any value other than 'home' will do; it makes the reset visible.
    core.dashboard.viewMode = 'other';
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The click doesn't wait for the logout to finish, so the route is polled until it changes.
    await waitFor(() => {
      expect(appNavigator.currentRoute).toBe('/login');
    });
    expect(core.dashboard.viewMode).toBe('home');
    expect(core.test.http.sent.map((post) => post.body.action)).toContain('logout');
    expect(core.test.keyValue.read('session_id')).toBeUndefined();
  });
});
