/*
 * Works through the checking station on the outbound hub, from the task list to a completed or
 * abandoned supply. Lines move between the pages to check and checked by scan or swipe, and the
 * overview shows blocks for whatever still stands between the supply and completion. The first
 * test goes all the way, including the check form; the second re-opens picks and leaves early.
 * Both start on the check tab, opened before each test, and compare the screen with the logged
 * requests, which keep the order of the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckPage } from './pages/CheckPage';
import { FormPage } from './pages/FormPage';
import { swipeRight } from './pages/HomePage';
import { logInToHome } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let check: CheckPage;

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // The log names a request by entity and action joined with a slash, so 'checking' and 'check'
  // select 'checking/check'.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

// The check tab belongs to the outbound hub, so login and opening the hub have to come first.
beforeEach(async () => {
  check = new CheckPage(session.page, session.app);
  await logInToHome(session);
  await new PickPage(session.page, session.app).openHub();
  await check.openTab();
});

describe('the checking station', () => {
  it('checks a supply by scan and by swipe, unchecks a line, takes the check form and completes', async () => {
    // By priority: the showcase's first two lead the list.
    expect((await check.taskIds()).slice(0, 2)).toEqual(['SUP-CHK-1', 'SUP-CHK-2']);
    expect(await check.task('SUP-CHK-1').innerText()).toMatch(/Priority 1[\s\S]*Acme Building Supplies[\s\S]*DESP-01[\s\S]*SO300001[\s\S]*Own Fleet Artic/);

    await check.startTask('SUP-CHK-1');
    expect(await check.dialog('Checker Instructions').innerText()).toContain('Count every carton twice');
    // The instructions dialog opens with the task and is closed before any line is worked on.
    await check.closeDialog('Checker Instructions');
    // The line of nothing picked is on neither page; twelve blue widgets show as two boxes.
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['WIDGET-01', 'WIDGET-02', 'SERIAL-01']);
    // The line holds 12 in packs of 6, so it is shown as 12 / 6 = 2 boxes.
    expect(await check.line('to-check', 'WIDGET-01').locator('[data-quantity]').innerText()).toBe('2 BOX');
    expect(await check.line('to-check', 'WIDGET-02').locator('[data-instructions]').innerText()).toBe('Check the seal is intact');

    // A barcode of the blue widget checks its line; one the supply lacks is refused.
    await check.scan('5990000000016');
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['WIDGET-02', 'SERIAL-01']);
    await check.scan('NOT-ON-THIS-ORDER');
    await check.dialog('Scan Issue').getByText('There is no item with this barcode in the check list').waitFor();
    // The refusal is a dialog to be closed, and the lines left to check stay as they were.
    await check.closeDialog('Scan Issue');
    await check.swipeLine('to-check', 'WIDGET-02');
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['SERIAL-01']);
    await check.scan('SERIAL-01');
    // Nothing left to check: the overview, asking only for the check form.
    await expect.poll(() => check.blocks()).toEqual(['form']);

    await check.openPage('Checked');
    await expect.poll(() => check.lineCodes('checked')).toEqual(['WIDGET-01', 'WIDGET-02', 'SERIAL-01']);
    expect(await check.line('checked', 'WIDGET-01').getAttribute('data-checked')).toBe('true');
    await check.swipeLine('checked', 'WIDGET-02');
    // Unchecking sends the screen back to the line to check.
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['WIDGET-02']);
    await check.openPage('Overview');
    // With a line unchecked again, the form block gives way to re-opening the picks and carrying
    // on with the check.
    expect(await check.blocks()).toEqual(['reopen', 'checking']);
    await check.openPage('To Check');
    // This is the red widget's barcode, so the line unchecked by swipe is now checked by scan.
    await check.scan('5990000000023');
    await expect.poll(() => check.blocks()).toEqual(['form']);

    await swipeRight(session.page, check.block('form').locator('[data-form-tile]'));
    const form = new FormPage(session.page);
    await form.waitForQuestion('Goods match the order');
    await form.button('Confirm').click();
    await form.next();
    await form.waitForQuestion('Cartons counted');
    await form.type('3');
    await form.next();
    // Saving the form entry and linking it to the supply take requests, hence the longer wait.
    // Only then does the complete block replace the form.
    await expect.poll(() => check.blocks(), { timeout: 10_000 }).toEqual(['complete']);
    expect(await sent('checking', 'set_form')).toEqual([{ supply_id: 'SUP-CHK-1', form_entry_id: expect.any(String) as unknown, ...envelope }]);

    await check.block('complete').getByRole('button', { name: 'Complete', exact: true }).click();
    await session.app.waitForRoute('/outgoing/home');
    await expect.poll(() => check.taskIds()).not.toContain('SUP-CHK-1');
    // Each check sends the held supply line, with the display keys the station added.
    const line = (values: Record<string, unknown>) => ({
      supply_id: 'SUP-CHK-1',
      document_key: 'SO300001',
      checked: false,
      serial_batch: '',
      instructions_check: '',
      instructions_check_header: '',
      instructions_pack: '',
      instructions_pack_header: '',
      ...values,
    });
    const blue = line({ supply_line: 1, inventory_code: 'WIDGET-01', display_code: 'WDG-01', description: 'Demo Widget Blue', pick_id: 'PK-3001', quantity: 12, display_uom: 'BOX', pack_size: 6, quantity_uom: 2, instructions_check_header: 'Count every carton twice' });
    const red = line({ supply_line: 2, inventory_code: 'WIDGET-02', display_code: 'WDG-02', description: 'Demo Widget Red', pick_id: 'PK-3001', quantity: 4, display_uom: 'EA', pack_size: 1, quantity_uom: 4, instructions_check: 'Check the seal is intact' });
    const serial = line({ supply_line: 4, inventory_code: 'SERIAL-01', display_code: 'SRL-01', description: 'Demo Scanner Serial Tracked', pick_id: 'PK-3002', quantity: 1, display_uom: 'EA', pack_size: 1, quantity_uom: 1, serial_batch: 'SN-0007' });
    // Red appears twice because it was checked, unchecked and checked again. Each check is a
    // request of its own with a single item.
    expect(await sent('checking', 'check')).toEqual([blue, red, serial, red].map((checked) => ({ items: [checked], ...envelope })));
    // One start and one end frame the whole task; unchecking a line or filling in the form opens
    // no further activity.
    expect((await loggedRequests(session.standIn)).map((request) => request.name).filter((name) => name.startsWith('activity/'))).toEqual(['activity/start', 'activity/end']);
    expect(session.pageErrors).toEqual([]);
  });

  it('re-opens the picks of a supply, and leaving by the back button closes it so scans search the list again', async () => {
    await check.startTask('SUP-CHK-3');
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['WIDGET-02', 'WIDGET-02']);
    // Two lines of one item: each scan checks the next.
    await check.scan('5990000000023');
    // One code remains of two equal ones, so a scan takes a single line and not all lines of that
    // item.
    await expect.poll(() => check.lineCodes('to-check')).toEqual(['WIDGET-02']);
    await check.openPage('Overview');
    expect(await check.blocks()).toEqual(['reopen', 'checking']);
    await check.block('reopen').getByRole('button', { name: 'Re-open Pick', exact: true }).click();
    await expect.poll(() => check.blocks()).toEqual(['picking', 'checking']);
    // The supply's two picks are re-opened in one request. The overview then shows them as being
    // picked again.
    expect(await sent('pick', 'reopen')).toEqual([{ pick_ids: ['PK-3004', 'PK-3005'], ...envelope }]);

    await session.page.goBack();
    await session.app.waitForRoute('/outgoing/home');
    // With the supply closed, a scan is a search. The order number narrows the task list to its
    // supply.
    await check.scan('SO300003');
    await expect.poll(() => check.taskIds()).toEqual(['SUP-CHK-3']);
    // Still the one check from before leaving, so the last scan was not taken as a check of a
    // line.
    expect((await sent('checking', 'check')).length).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });
});
