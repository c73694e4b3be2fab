// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Reply = { results: Record<string, unknown>[]; errors: { error: string }[]; authenticated?: boolean; on_break?: boolean };

const post = (body: Record<string, unknown>): Promise<Reply> => postEnvelope(standIn(), body);

/**
 * The login names GLOBAL, while each later request names its own site, MAIN unless told otherwise.
 * One session can so be used to compare several sites.
 */
async function logIn(userId = 'demo', password = 'tolvan123'): Promise<(entity: string, action: string, data?: Record<string, unknown>, site?: string) => Promise<Reply>> {
  const reply = await post({ entity: 'user', action: 'login', site_id: 'GLOBAL', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data = {}, site = 'MAIN') => post({ entity, action, data, user_id: userId, site_id: site, session_id: sessionId });
}

describe('user and site set-up', () => {
  it('answers the user package with the user\'s sites, settings and role', async () => {
    const send = await logIn();
    const reply = await send('user', 'package');
    expect(reply).toMatchObject({ authenticated: true, on_break: false, errors: [] });
    const userPackage = reply.results[0] as { sites: { site_id: string }[]; settings: { site: { general: Record<string, unknown> } }; role: object };
    // Compares the whole list, so a missing, extra or reordered site fails.
    expect(userPackage.sites.map((site) => site.site_id)).toEqual(['MAIN', 'NORTH', 'WEST']);
    expect(userPackage.settings.site.general).toMatchObject({ warehouse: 'MAIN', printer_set: 'GOODS-IN', allow_camera_scan: true });
    expect(userPackage.settings.site.general.warehouses).toHaveLength(3);
    expect(userPackage.role).toMatchObject({ pick_can_check: true });
  });

  it('keeps a user setting per site and refuses a setting that is not the user\'s', async () => {
    const send = await logIn();
    // Wraps one value as the items list the check action takes, here for the general settings of
    // the site entity.
    const item = (setting: string, value: unknown) => ({ items: [{ entity: 'site', category: 'general', setting, value }] });
    expect((await send('user_setting_value', 'check', item('printer_set', 'DESPATCH'))).errors).toEqual([]);
    // The package read below still shows left_handed as false, so the refused value was not kept.
    expect((await send('user_setting_value', 'check', item('left_handed', 'yes'))).errors[0]?.error).toBe('Invalid Setting');
    expect((await send('user_setting_value', 'check', item('password', 'x'))).errors[0]?.error).toBe('Invalid Setting');
    // Asks for the package anew at each call, so the checks see what was stored and not just what
    // the setting action replied.
    const general = async (site: string) =>
      ((await send('user', 'package', {}, site)).results[0] as { settings: { site: { general: Record<string, unknown> } } }).settings.site.general;
    expect(await general('MAIN')).toMatchObject({ printer_set: 'DESPATCH', left_handed: false });
    // The change was sent for MAIN; NORTH still has its own printer set.
    expect((await general('NORTH')).printer_set).toBe('N-DESPATCH');
  });

  it('changes only to a site of the user', async () => {
    const send = await logIn('ann', 'pick-4-ann');
    expect((await send('user', 'change_site', { site_id: 'NORTH' })).errors).toEqual([]);
    expect((await send('user', 'change_site', { site_id: 'NOWHERE' })).errors[0]?.error).toBe('Change Site Failed');
  });

  it('asks for the pre-start where the site needs it until the day\'s entry is recorded', async () => {
    const send = await logIn();
    // MAIN asks for no pre-start. The flag is true only when the site requires one, names a form
    // and the user's sheet has no entry yet.
    expect((await send('site', 'package')).results[0]).toMatchObject({ prestart_required: false });
    const north = (await send('site', 'package', {}, 'NORTH')).results[0] as { prestart_required: boolean; prestart_form: string; daily_sheet: Record<string, unknown> };
    expect(north).toMatchObject({ prestart_required: true, prestart_form: 'USER-PRESTART' });
    const sheet = north.daily_sheet;
    expect(sheet).toMatchObject({ user_id: 'demo', display_name: 'Demo User', prestart_form: null, breaks: [] });
    // The date comes from the sheet the server sent, not from the test's clock, so the entry lands
    // on the very sheet the next package reads.
    const done = await send('user_daily_sheet', 'prestart', { user_id: 'demo', date_sheet: sheet.date_sheet, form_entry_id: 'FE-1' }, 'NORTH');
    expect(done.results[0]).toMatchObject({ prestart_form: { form_entry_id: 'FE-1' } });
    expect((await send('site', 'package', {}, 'NORTH')).results[0]).toMatchObject({ prestart_required: false });
    // The session is demo's, and the sheet asked for is Ann's.
    expect((await send('user_daily_sheet', 'get', { user_id: 'ann', date_sheet: sheet.date_sheet })).errors[0]?.error).toBe('Not Allowed');
  });

  it('carries the break state in every reply and files an ended break on the sheet', async () => {
    const send = await logIn();
    await send('site', 'package');
    await send('tolvan_user_break', 'start', { break_type: 'TEA' });
    // Listing shifts has nothing to do with breaks, which shows that the break state comes with
    // unrelated replies too.
    const during = await send('shift', 'list');
    expect(during).toMatchObject({ on_break: true });
    expect(during).toHaveProperty('timestamp_break_started');
    await send('tolvan_user_break', 'end');
    expect((await send('shift', 'list')).on_break).toBe(false);
    // The sheet is read again after the break has ended, and must hold that one break and no
    // other.
    const sheet = (await send('site', 'package')).results[0]?.daily_sheet as { breaks: { break_type: string }[] };
    expect(sheet.breaks.map((taken) => taken.break_type)).toEqual(['TEA']);
  });

  it('refuses the packages without a session', async () => {
    // Posted without logging in, because the sender from logIn would put a valid session id in the
    // envelope.
    expect(await post({ entity: 'user', action: 'package', data: {}, site_id: 'MAIN', session_id: 'nope' })).toMatchObject({
      authenticated: false,
      errors: [{ error: 'Not Logged In' }],
    });
  });
});

describe('site reference lists', () => {
  it('answers each list for the envelope\'s site', async () => {
    const send = await logIn();
    const main = await send('printer_set', 'list');
    expect(main.results.map((row) => row.printer_set)).toContain('DESPATCH');
    // The site column only serves to choose the rows and is removed from the copies sent out.
    expect(main.results[0]).not.toHaveProperty('site_id');
    // The same session gets other rows as soon as the envelope names another site.
    expect((await send('printer_set', 'list', {}, 'NORTH')).results.map((row) => row.printer_set)).toEqual(['N-DESPATCH', 'N-OFFICE']);
    expect((await send('shift', 'list', {}, 'NORTH')).results.map((row) => row.shift)).toEqual(['EARLY', 'LATE', 'NIGHT']);
    expect((await send('storage', 'list', { storage_group: 'CHL' })).results.map((row) => row.storage)).toEqual(['CHL-1', 'CHL-2']);
    expect((await send('storage', 'list', { storage_group: 'DOCK' })).results.map((row) => row.storage)).toEqual(['floor']);
    // An empty group switches the group filter off, so storages of all the site's groups come
    // back.
    expect((await send('storage', 'list', { storage_group: '' })).results.length).toBeGreaterThan(5);
    expect((await send('courier_service', 'get', { courier_id: 'OWN', courier_service: 'VAN' })).results[0]).toMatchObject({ vehicle_mode: 'single' });
    // Courier and service must both match. OWN exists, but without a service NONE the answer is a
    // failure, not an empty result.
    expect((await send('courier_service', 'get', { courier_id: 'OWN', courier_service: 'NONE' })).errors[0]?.error).toBe('Not Found');
  });
});
