/*
 * Exercises the user controller inside a started core, with scripted server replies in place of a
 * network. Each test drives a flow (login, set-up, site change, a setting, an offline start, a
 * break) and then compares up to three things: the requests sent and their order, the fields in
 * memory, and what the key-value store holds. The core is rebuilt before each test, and tests that
 * need other stored data start a second one over it. Work that a flow starts without awaiting is
 * let finish with settle before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../platform/json';
import { okReply, replyByRequest, sentRequests, sessionStore, settle, startCore } from '../test/harness';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';

type Core = ReturnType<typeof startCore>;

/** What the post at `index` (from the end when negative) asks for: its entity and action, its session and site, and its whole data. */
function posted(core: Core, index: number): Record<string, unknown> {
  // An index without a post gives undefined for each field instead of throwing, so the comparison
  // fails with a readable difference.
  const { entity, action, session_id: sessionId, site_id: siteId, data } = core.test.http.sent.at(index)?.body ?? {};
  return { entity, action, session_id: sessionId, site_id: siteId, data };
}

const warehouses = [
  { warehouse: 'WH1', warehouse_name: 'Bulk Store' },
  { warehouse: 'WH2', warehouse_name: 'Pick Hall' },
];
/**
 * The chosen warehouse is a code only; its name has to be looked up in the list beside it, so WH2
 * becomes "Pick Hall". The values here are also the starting point of the settings tests, which
 * change one at a time.
 */
const general = {
  warehouse: 'WH2',
  warehouses,
  printer_set: 'DESPATCH',
  left_handed: true,
  allow_camera_scan: false,
  shift: 'EARLY',
  storage_group: 'AMB',
  storage: 'AMB-A',
};
const settingsDocument = { site: { general }, wms: { picking: { pick_by_scan: true } } };
const sites = [
  { site_id: 'MAIN', site_name: 'Main Warehouse', brand_logo: '' },
  { site_id: 'NORTH', site_name: 'North DC', brand_logo: '' },
];
/**
 * The session store's current site is MAIN, so the site name comes out as "Main Warehouse" by
 * looking the id up in these sites.
 */
const userPackage = { sites, settings: settingsDocument, role: { pick_can_check: true } };
const sitePackage = {
  settings: { site: { configuration: { user_breaks: true } } },
  daily_sheet: { user_id: 'demo', date_sheet: '2025-03-04', breaks: [] },
  prestart_required: true,
  prestart_form: 'PRESTART',
};

/** The stand-in's answers to a set-up: packages, and one row for each list. */
const setupReplies = {
  'user/package': okReply([userPackage]),
  'site/package': okReply([sitePackage]),
  'storage_group/list': okReply([{ storage_group: 'AMB', storage_group_name: 'Ambient' }, { storage_group: 'CHL', storage_group_name: 'Chilled' }]),
  'printer_set/list': okReply([{ printer_set: 'DESPATCH', printer_set_name: 'Despatch' }]),
  'reason_code/list': okReply([{ reason_code: 'DMG', description: 'Damaged', show_pick: true }]),
  'park_reason/list': okReply([{ park_reason: 'BREAK', description: 'On a break' }]),
  'break_type/list': okReply([{ break_type: 'TEA', description: 'Tea' }]),
  'pack_type/list': okReply([{ pack_type: 'PALLET', description: 'Pallet' }]),
  'shift/list': okReply([{ shift: 'EARLY', shift_name: 'Early' }]),
  'courier_service/list': okReply([{ courier_id: 'OWN', courier_service: 'VAN', courier_service_name: 'Own Van' }]),
};

/**
 * The order counts, because the tests compare the sent requests as one array. The inventory, check
 * request, move request and vehicle lists have no entry in setupReplies, so they get whatever
 * replyByRequest answers for a request it was not given.
 */
const listRequests = [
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
  'vehicle/list',
  'courier_service/list',
];

/**
 * Documents and lists are kept as JSON text, so they are parsed before comparing. A key that was
 * not written makes the parse throw, which fails the test at that point.
 */
const storedJson = (core: Core, key: string): unknown => JSON.parse(core.test.keyValue.read(key) as string);

describe('UserController', () => {
  let core: Core;

  // Replaces the shared core, so a test can call it again with its own store and the helpers and
  // the clean-up then work on the newer one. The background service is stopped at once to keep its
  // requests out of the exact request lists.
  function start(store: Record<string, JsonValue> = { ...sessionStore(), display_name: 'Demo User' }) {
    core = startCore({ store });
    core.background.stop();
    return core;
  }

  beforeEach(() => {
    start();
  });

  afterEach(() => {
    // The break has to end before the real timers return: the clock was started on the fake timers
    // and must be cleared there. One of the break tests leaves its clock running and relies on
    // this.
    core.user.setOnBreak(false);
    vi.useRealTimers();
  });

  describe('after a login', () => {
    beforeEach(() => {
      // The login answers with session S-2 while the stored one is S-1, so a request that still
      // used the old session would show up in the checks.
      core.test.http.respondWith(
        replyByRequest({
          ...setupReplies,
          'user/login': {
            authenticated: true,
            results: [{ user_id: 'demo', current_site: 'MAIN', display_name: 'Demo User', session_id: 'S-2' }],
            errors: [],
          },
        }),
      );
      core.authForm.setUserId('demo');
      core.authForm.setPassword('secret');
    });

    it('loads the user package, then the site package, then starts every list load', async () => {
      await core.authForm.signIn();
      // The sign-in does not wait for the list loads it starts, so without settle their requests
      // and results might not be there yet.
      await settle();
      expect(sentRequests(core.test.http)).toEqual(['user/login', 'user/package', 'site/package', 'user_daily_sheet/get', ...listRequests]);
      // The packages go out with the new session and site.
      expect(posted(core, 1)).toEqual({ entity: 'user', action: 'package', session_id: 'S-2', site_id: 'MAIN', data: { warehouse: '', printer_set: '' } });
      expect(appNavigator.currentRoute).toBe('/');
      expect(core.user).toMatchObject({ status: 'success', packageState: 'loaded', packageError: '', displayName: 'Demo User' });
      expect(core.site).toMatchObject({ packageState: 'loaded', siteId: 'MAIN', siteName: 'Main Warehouse' });
    });

    it('holds the user, the site and the lists in memory and in the store', async () => {
      await core.authForm.signIn();
      await settle();
      // The fields are filled from the settings document's site.general branch, some under other
      // names: allow_camera_scan becomes showScanButton, and the warehouse name is looked up in
      // the document's own list.
      expect(core.user).toMatchObject({
        siteName: 'Main Warehouse',
        warehouse: 'WH2',
        warehouseName: 'Pick Hall',
        printerSet: 'DESPATCH',
        leftHanded: true,
        shift: 'EARLY',
        // The drawer's settings are in step with the document from the start.
        showScanButton: false,
        storageGroup: 'AMB',
        storage: 'AMB-A',
        settings: settingsDocument,
        role: { pick_can_check: true },
      });
      expect(storedJson(core, 'sites')).toEqual(sites);
      expect(core.test.keyValue.read('site_name')).toBe('Main Warehouse');
      expect(storedJson(core, 'settings')).toEqual(settingsDocument);
      expect(storedJson(core, 'role')).toEqual({ pick_can_check: true });
      expect(storedJson(core, 'site_settings')).toEqual(sitePackage.settings);
      expect(storedJson(core, 'daily_sheet')).toEqual(sitePackage.daily_sheet);
      // Kept false whatever the package says: an offline restart shows no pre-start gate.
      expect(core.test.keyValue.read('prestart_required')).toBe(false);
      expect(storedJson(core, 'prestart_form')).toBe('PRESTART');
      // Memory and store differ on purpose here: the running site requires the pre-start form,
      // while the stored flag stays false.
      expect(core.site).toMatchObject({ prestartRequired: true, prestartForm: 'PRESTART', items: sites, filteredSites: sites });
      expect(core.app.appBarTitle).toBe('Main Warehouse');
      expect(core.lists.printerSets.items).toHaveLength(1);
      expect(storedJson(core, 'courier_services')).toEqual(setupReplies['courier_service/list'].results);
    });

    it('moves a global login to the default site before loading the user package again', async () => {
      // This script replaces the one from beforeEach as a whole, so the set-up replies are spread
      // in again beside the new login answer.
      core.test.http.respondWith(
        replyByRequest({
          ...setupReplies,
          'user/login': { authenticated: true, results: [{ user_id: 'g', current_site: 'GLOBAL', display_name: 'G', session_id: 'S-3' }], errors: [] },
        }),
      );
      await core.authForm.signIn();
      await settle();
      const sent = sentRequests(core.test.http);
      expect(sent.slice(0, 3)).toEqual(['user/login', 'user/change_site', 'user/package']);
      // The request still goes out under GLOBAL, because the move has not been accepted yet; the
      // target site travels inside the data.
      expect(posted(core, 1)).toEqual({ entity: 'user', action: 'change_site', session_id: 'S-3', site_id: 'GLOBAL', data: { site_id: 'MAIN', warehouse: '', printer_set: '' } });
      // Both package loads come after the move, since the first two requests are the login and the
      // site change.
      expect(sent.filter((request) => request === 'user/package')).toHaveLength(2);
      expect(core.test.keyValue.read('current_site')).toBe('MAIN');
      expect(core.user.currentSite).toBe('MAIN');
    });
  });

  describe('a set-up that gets no package', () => {
    // The reply succeeds but holds no rows, which counts as a failed package. In the second case
    // the later "site/package" key overrides the one spread from setupReplies, so the user package
    // loads and the set-up stops at the site.
    it.each([
      ['user', { 'user/package': okReply([]) }, 'User Set-up'],
      ['site', { ...setupReplies, 'site/package': okReply([]) }, 'Site Set-up'],
    ])('shows why the %s package failed, restores the status and can be tried again', async (_which, replies, title) => {
      core.test.http.respondWith(replyByRequest(replies));
      await expect(core.user.setupUser()).resolves.toBe(false);
      // status returns to "success" even though the set-up failed, so it only tells that the work
      // is over; packageState is the field that tells whether there is a package.
      expect(core.user).toMatchObject({ status: 'success', packageState: 'failed' });
      expect(core.user.packageError).not.toBe('');
      expect(overlay.bars.map((bar) => bar.title)).toEqual([title]);

      // The retry runs on the same controller without a new start, which shows that a failure
      // leaves nothing behind that blocks the next attempt and that its error text is cleared.
      core.test.http.respondWith(replyByRequest(setupReplies));
      await expect(core.user.setupUser()).resolves.toBe(true);
      expect(core.user).toMatchObject({ status: 'success', packageState: 'loaded', packageError: '' });
    });

    it('shows only the server client\'s bar when the reply carries errors', async () => {
      core.test.http.reply({ kind: 'failure', reason: 'offline' });
      await core.user.setupUser();
      // An empty reply gets a "User Set-up" bar from the set-up itself. Here the connection error
      // has already been shown, so a second bar for the same failure must not appear.
      expect(overlay.bars.map((bar) => bar.title)).toEqual(['Connection Error']);
      expect(core.user.packageState).toBe('failed');
    });

    it('leaves a site that is not among the user\'s sites without a name', async () => {
      // The id is written straight to the store, because the set-up takes the current site from
      // there; WEST is in neither row of sites.
      core.test.keyValue.write('current_site', 'WEST');
      core.test.http.respondWith(replyByRequest(setupReplies));
      await core.user.setupUser();
      expect(core.user.siteName).toBe('');
      expect(core.test.keyValue.read('site_name')).toBe('');
    });
  });

  describe('site change', () => {
    beforeEach(() => {
      core.test.http.respondWith(replyByRequest(setupReplies));
      appNavigator.offAll('/');
      // A second route is put on top of "/" so that the stack has two entries. With one entry, the
      // later check that the home page stands alone would prove nothing.
      void appNavigator.to('/login');
    });

    it('moves the user, reloads everything and opens the home page alone', async () => {
      // Leftovers of a search on the old site are planted here, so that the emptied fields at the
      // end show that the change cleared them.
      core.salesOrderSearch.setItems([{ sales_order: 'SO-OLD' }]);
      core.salesOrderSearch.setSearchText('old');
      // The promise is kept instead of awaited, because "loading" can be seen only while the
      // change is running; it is set before the call returns.
      const change = core.user.changeSite('NORTH');
      expect(core.site.status).toBe('loading');
      await expect(change).resolves.toBe(true);
      // The server has to accept the move before anything is loaded. The package request then
      // already carries NORTH, so the new site is in place by the time it is built.
      expect(sentRequests(core.test.http).slice(0, 3)).toEqual(['user/change_site', 'user/package', 'site/package']);
      expect(posted(core, 1)).toEqual({ entity: 'user', action: 'package', session_id: 'S-1', site_id: 'NORTH', data: { warehouse: '', printer_set: '' } });
      expect([core.test.keyValue.read('current_site'), core.user.currentSite, core.user.siteName]).toEqual(['NORTH', 'NORTH', 'North DC']);
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
      expect(core.site.status).toBe('success');
      // The old site's sales order search is gone.
      expect([core.salesOrderSearch.items, core.salesOrderSearch.searchText]).toEqual([[], '']);
    });

    it('changes nothing on the device when the server refuses', async () => {
      // The refusal comes as a normal reply with an errors entry. The flow stops there: no package
      // is requested, the stored site stays MAIN and the open route is left alone.
      core.test.http.reply(okReply([], { errors: [{ error: 'Change Site Failed', message: 'not yours' }] }));
      await expect(core.user.changeSite('WEST')).resolves.toBe(false);
      expect(sentRequests(core.test.http)).toEqual(['user/change_site']);
      expect([core.test.keyValue.read('current_site'), core.site.status]).toEqual(['MAIN', 'success']);
      expect(appNavigator.currentRoute).toBe('/login');
    });
  });

  describe('settings write path', () => {
    beforeEach(async () => {
      core.test.http.respondWith(replyByRequest(setupReplies));
      await core.user.setupUser();
      await settle();
      // The requests of the set-up are dropped, so the checks below see only what the setting
      // itself sends.
      core.test.http.sent.length = 0;
    });

    // Each post gives its own items array, so one saved setting reads as an array within an array.
    const settingRequests = () =>
      core.test.http.sent
        .filter((post) => post.body.entity === 'user_setting_value')
        .map((post) => (post.body.data as { items: unknown[] }).items);

    // Each value differs from the one in the general settings, for example OFFICE against DESPATCH
    // or false against true, so a setter that did nothing could not pass.
    it.each<[string, (c: Core) => unknown, string, string | boolean, string]>([
      ['printer set', (c) => { c.user.setPrinterSet('OFFICE'); }, 'printer_set', 'OFFICE', 'printerSet'],
      ['left-handed layout', (c) => { c.user.setLeftHanded(false); }, 'left_handed', false, 'leftHanded'],
      ['shift', (c) => { c.user.setShift('LATE'); }, 'shift', 'LATE', 'shift'],
      ['camera-scan button', (c) => { c.user.setShowScanButton(true); }, 'allow_camera_scan', true, 'showScanButton'],
      ['storage', (c) => { c.user.setStorage('AMB-G'); }, 'storage', 'AMB-G', 'storage'],
    ])('sets the %s in memory, sends it without waiting and stores it at once', (_name, set, setting, value, field) => {
      // This reply never arrives. The checks that follow can pass only if the setter changes the
      // field and the store without waiting for the server.
      core.test.http.respondWith(() => new Promise(() => undefined));
      set(core);
      expect((core.user as unknown as Record<string, unknown>)[field]).toBe(value);
      expect(settingRequests()).toEqual([[{ entity: 'site', category: 'general', setting, value }]]);
      const stored = storedJson(core, 'settings') as typeof settingsDocument;
      // The stored document is changed in one place: the other general settings and the whole wms
      // branch must survive the write.
      expect(stored.site.general).toEqual({ ...general, [setting]: value });
      expect(stored.wms).toEqual(settingsDocument.wms);
      expect(core.user.settings).toEqual(stored);
    });

    it('names the new warehouse, and keeps the name for one that is not listed', () => {
      core.user.setWarehouse('WH1');
      expect([core.user.warehouse, core.user.warehouseName]).toEqual(['WH1', 'Bulk Store']);
      // WH9 is not in the document's list, so there is no name to take and "Bulk Store" remains
      // from the call before, while the code itself is still set and stored.
      core.user.setWarehouse('WH9');
      expect([core.user.warehouse, core.user.warehouseName]).toEqual(['WH9', 'Bulk Store']);
      expect((storedJson(core, 'settings') as typeof settingsDocument).site.general.warehouse).toBe('WH9');
    });

    // A storage is chosen for the user only when there is no choice to make: one row gives FRZ-1,
    // whereas two rows or none give "". The AMB case starts from the stored AMB-A, so it shows a
    // value being cleared.
    it.each([
      ['exactly one storage makes it the storage', 'FRZ', [{ storage: 'FRZ-1', storage_name: 'Freezer' }], 'FRZ-1'],
      ['several storages clear the storage', 'AMB', [{ storage: 'A' }, { storage: 'B' }], ''],
      ['no storage clears the storage', 'CHL', [], ''],
    ])('storage group: %s', async (_case, group, storages, storage) => {
      core.test.http.respondWith(replyByRequest({ 'storage/list': okReply(storages) }));
      core.lists.storageGroups.setItem({ storage_group: group });
      await core.user.setStorageGroup(group);
      // The group is sent before the storage, because the storage to save is known only once the
      // group's storages have been listed.
      expect(settingRequests().map((items) => items[0])).toEqual([
        { entity: 'site', category: 'general', setting: 'storage_group', value: group },
        { entity: 'site', category: 'general', setting: 'storage', value: storage },
      ]);
      // Choosing the group loads its storages, and so does the setting's storage rule.
      const storageList = { storage_group: group, warehouse: 'WH2', printer_set: 'DESPATCH' };
      expect(core.test.http.sent.filter((post) => post.body.entity === 'storage').map((post) => post.body.data)).toEqual([storageList, storageList]);
      expect([core.user.storageGroup, core.user.storage]).toEqual([group, storage]);
      expect((storedJson(core, 'settings') as typeof settingsDocument).site.general).toMatchObject({ storage_group: group, storage });
    });

    it('asks for no storages for the group "" and clears the storage', async () => {
      await core.user.setStorageGroup('');
      // Two settings are still saved, the group and the cleared storage, but no storage/list
      // request goes out between them.
      expect(sentRequests(core.test.http)).toEqual(['user_setting_value/check', 'user_setting_value/check']);
      expect(core.user.storage).toBe('');
    });

    it('sets the field and sends the setting but stores nothing when no document is stored', () => {
      // Text that does not parse counts as no document. The set-up has already filled the settings
      // in memory, so this also shows that a change is merged into the stored document and not
      // rebuilt from the copy in memory.
      core.test.keyValue.write('settings', 'not json');
      core.user.setShift('NIGHT');
      expect(core.user.shift).toBe('NIGHT');
      expect(settingRequests()).toHaveLength(1);
      expect(core.test.keyValue.read('settings')).toBe('not json');
    });

    it('offers the stored warehouses after "-- Please Select --"', () => {
      expect(core.user.getWarehouseOptions()).toEqual([
        { key: '', value: '-- Please Select --' },
        { key: 'WH1', value: 'Bulk Store' },
        { key: 'WH2', value: 'Pick Hall' },
      ]);
    });
  });

  describe('offline start', () => {
    // A function rather than a constant, so that each test gets its own object and can delete or
    // replace a key without affecting the others. Empty reason codes are stored as an empty list,
    // which is different from a missing key.
    const stored = (): Record<string, JsonValue> => ({
      ...sessionStore(),
      display_name: 'Demo User',
      sites: JSON.stringify(sites),
      settings: JSON.stringify(settingsDocument),
      role: JSON.stringify({ pick_can_check: true }),
      site_settings: JSON.stringify(sitePackage.settings),
      daily_sheet: JSON.stringify(sitePackage.daily_sheet),
      prestart_required: true,
      prestart_form: JSON.stringify('PRESTART'),
      storage_groups: JSON.stringify([{ storage_group: 'AMB', storage_group_name: 'Ambient' }]),
      printer_sets: JSON.stringify([{ printer_set: 'DESPATCH', printer_set_name: 'Despatch' }]),
      reason_codes: JSON.stringify([]),
      park_reasons: JSON.stringify([{ park_reason: 'BREAK' }]),
      break_types: JSON.stringify([{ break_type: 'TEA' }]),
      pack_types: JSON.stringify([{ pack_type: 'PALLET' }]),
      shifts: JSON.stringify([{ shift: 'EARLY' }]),
      courier_services: JSON.stringify([{ courier_id: 'OWN', courier_service: 'VAN' }]),
    });

    it('rebuilds the user, the site and every list from the store without asking the server', async () => {
      start(stored());
      await expect(core.user.setUserFromStore()).resolves.toBe(true);
      // Nothing at all may be sent: one request here would mean that some stored part was not
      // accepted and the set-up had gone online.
      expect(core.test.http.sent).toHaveLength(0);
      expect(core.user).toMatchObject({
        status: 'success',
        packageState: 'loaded',
        displayName: 'Demo User',
        currentSite: 'MAIN',
        siteName: 'Main Warehouse',
        warehouse: 'WH2',
        warehouseName: 'Pick Hall',
        printerSet: 'DESPATCH',
        storageGroup: 'AMB',
        showScanButton: false,
        settings: settingsDocument,
        role: { pick_can_check: true },
      });
      expect(core.site).toMatchObject({ packageState: 'loaded', prestartRequired: true, prestartForm: 'PRESTART', dailySheet: sitePackage.daily_sheet });
      expect(core.lists.storageGroups.items).toEqual([{ storage_group: 'AMB', storage_group_name: 'Ambient' }]);
      // The list is restored without a selected row, although the user's own storage group is AMB.
      expect(core.lists.storageGroups.item).toEqual({});
      expect(core.lists.courierServices.filteredItems).toHaveLength(1);
      // Restored lists answer at once rather than show their loading state.
      const { printerSets, reasonCodes, parkReasons, breakTypes, packTypes, shifts, courierServices } = core.lists;
      // A stored list without rows ends as "empty" and still counts as restored; only the reason
      // codes are stored that way.
      expect([printerSets, reasonCodes, parkReasons, breakTypes, packTypes, shifts, courierServices].map((list) => list.status)).toEqual([
        'success', 'empty', 'success', 'success', 'success', 'success', 'success',
      ]);
    });

    it('sets the display name to "" when the stored one is not text', async () => {
      start({ ...stored(), display_name: 42 });
      await core.user.setUserFromStore();
      expect(core.user.displayName).toBe('');
    });

    it('restores the lists before a missing one, then sets the site up online', async () => {
      const store = stored();
      // Without this one key the offline start cannot be completed, although everything else is in
      // the store.
      delete store.park_reasons;
      start(store);
      const restored: unknown[] = [];
      // The statuses are noted as each request arrives, which shows how far the restore had come
      // at that moment. Each request adds two entries, so the first two belong to the first
      // request.
      core.test.http.respondWith((post) => {
        restored.push(core.lists.reasonCodes.status, core.lists.packTypes.status);
        return replyByRequest(setupReplies)(post);
      });
      await expect(core.user.setUserFromStore()).resolves.toBe(true);
      await settle();
      // Reason codes came from the store before the online set-up began; pack types never did.
      expect(restored.slice(0, 2)).toEqual(['empty', 'loading']);
      // No user/package is sent: the user's part came from the store, and only the site and the
      // lists are loaded again.
      expect(sentRequests(core.test.http)).toEqual(['site/package', 'user_daily_sheet/get', ...listRequests]);
      expect(core.user.packageState).toBe('loaded');
    });

    it('fails with the reason shown when neither the store nor the server can set it up', async () => {
      const store = stored();
      // The site settings are missing, so the set-up turns to the server, which answers as
      // offline. The outcome is false and not a rejected promise, so a caller has to look at the
      // result.
      delete store.site_settings;
      start(store);
      core.test.http.respondWith(() => ({ kind: 'failure', reason: 'offline' }));
      await expect(core.user.setUserFromStore()).resolves.toBe(false);
      expect(core.user).toMatchObject({ status: 'success', packageState: 'failed' });
      expect(core.site.packageState).toBe('failed');
    });

    it('is taken by the session check of an offline start with a stored session', async () => {
      // Built directly rather than through start, because start has no way to pass the
      // connectivity; the background service therefore has to be stopped here as well.
      core = startCore({ store: stored(), connectivity: 'none' });
      core.background.stop();
        await core.auth.sessionChecked;
      expect(core.auth.authenticated).toBe(true);
      // The session check and the set-up from the store are separate steps, so the remaining work
      // is let finish before packageState is read.
      await settle();
      expect(core.user.packageState).toBe('loaded');
      expect(core.test.http.sent).toHaveLength(0);
    });
  });

  describe('breaks', () => {
    it('runs one clock while on a break and stops it when the break ends', async () => {
      vi.useFakeTimers();
      // Both the start time and the elapsed time come from this fixed clock, which makes the texts
      // below exact.
      vi.setSystemTime(new Date('2025-03-04T10:00:00Z'));
      core.user.setBreakType('TEA');
      await core.user.startBreak();
      expect(posted(core, -1)).toEqual({ entity: 'tolvan_user_break', action: 'start', session_id: 'S-1', site_id: 'MAIN', data: { break_type: 'TEA', warehouse: '', printer_set: '' } });
      expect(core.user.breakStartTime).toBe('2025-03-04T10:00:00');
      core.user.setOnBreak(true);
      vi.advanceTimersByTime(1000);
      expect(core.user.breakTime).toBe('Less than a minute');
      // Together with the first second this makes 66 seconds, which is one full minute; the text
      // ends with a space.
      vi.advanceTimersByTime(65_000);
      expect(core.user.breakTime).toBe('1 Min ');
      // Starting the break and then marking the user as on a break must leave a single timer, or
      // the clock would tick twice.
      expect(vi.getTimerCount()).toBe(1);

      await core.user.endBreak();
      // The end is sent, then the day's sheet, which now holds the break, is read again.
      expect(sentRequests(core.test.http).slice(-2)).toEqual(['tolvan_user_break/end', 'user_daily_sheet/get']);
      expect(posted(core, -2)).toEqual({ entity: 'tolvan_user_break', action: 'end', session_id: 'S-1', site_id: 'MAIN', data: { warehouse: '', printer_set: '' } });
      // Ending the break also clears the break type, and a timer count of 0 shows that the clock
      // was really stopped.
      expect([core.user.onBreak, core.user.breakType, vi.getTimerCount()]).toEqual([false, '', 0]);
    });

    it('keeps the clock text when the start time is not a timestamp', () => {
      vi.useFakeTimers();
      // "soon" cannot be read as a time, so there is nothing to count from. The clock may tick for
      // three seconds, but the text must stay "" and not turn into a faulty duration.
      core.user.setBreakStartTime('soon');
      core.user.setOnBreak(true);
      vi.advanceTimersByTime(3000);
      expect(core.user.breakTime).toBe('');
    });
  });
});
