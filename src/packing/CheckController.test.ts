/*
 * Drives the checking station against a fake server that remembers which lines are checked, so the
 * reload after each send shows a new split. The tests open a supply, scan or call the controller,
 * then read both its state and the requests sent. Much of the controller's work runs on after the
 * call returns, so most tests poll or settle before they assert.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { outgoingTabs } from '../picking/OutgoingController';
import type { JsonMap } from '../platform/json';
import { startChecking } from '../test/checkingHarness';
import { settle } from '../test/harness';
import { refused, sentData } from '../test/pickingHarness';
import { checkPages } from './CheckController';

type Started = ReturnType<typeof startChecking>;

/**
 * The extra fields are spread last and win over the defaults. Lines made without their own pick_id
 * share P1, which the re-open test relies on.
 */
const line = (supplyLine: number, code: string, extra: JsonMap = {}): JsonMap => ({ supply_id: 'S1', supply_line: supplyLine, inventory_code: code, quantity: 1, checked: false, pick_id: 'P1', description: code, ...extra });

/** A supply of two items, one line already checked, as the server holds it; check and uncheck change it. */
function supplyServer(extra: JsonMap = {}) {
  // A and B are to check, D is checked, and C with quantity 0 belongs to neither list. The array
  // is made anew for each server, so marks last through one test's reloads and never reach another
  // test.
  const lines = [line(1, 'A', { instructions_check_header: 'Count twice' }), line(2, 'B', { pick_id: 'P2', instructions_check_header: 'Count twice' }), line(3, 'C', { quantity: 0, pick_id: 'P3' }), line(4, 'D', { checked: true })];
  // Builds the handler for check or uncheck. The new state comes from the action called, not from
  // the line sent, whose own checked flag still holds the old value.
  const mark = (checked: boolean) => (data: JsonMap) => {
    for (const sent of data.items as JsonMap[]) {
      const held = lines.find((candidate) => candidate.supply_line === sent.supply_line);
      if (held) held.checked = checked;
    }
    // The controller does not read this reply; it learns the new state from the package it reloads
    // afterwards.
    return [];
  };
  // The package is a function, so each load is built when it is asked for. Because extra comes
  // last, a test that passes supply_lines replaces all four lines.
  return {
    'checking/list': [{ supply_id: 'S1', document_key: 'SO1', date_required: '2025-06-03' }],
    'checking/get_package': () => [
      {
        supply_id: 'S1',
        display_name: 'Acme',
        entity_key: 'SO1',
        pick_complete: true,
        check_complete: false,
        outstanding_picks: false,
        supply_lines: lines,
        lookups: [{ lookup_code: '5001', inventory_code: 'B', unit_of_measure: '' }],
        inventories: [{ inventory_code: 'B', display_code: 'B-CODE', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
        courier_service: { form_check: '' },
        ...extra,
      },
    ],
    'checking/check': mark(true),
    'checking/uncheck': mark(false),
  };
}

const requests = (started: Started) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
const toCheckCodes = (started: Started) => started.check.lines('to_check').map((row) => row.inventory_code);

async function openSupply(started: Started): Promise<void> {
  started.check.startChecking('S1');
  // The status turns to 'loading' before startChecking returns, so this poll cannot be met by a
  // 'success' left from earlier. By the time 'success' can be seen here, the package is held as
  // well.
  await expect.poll(() => started.check.status).toBe('success');
  await settle();
  // Opening shows the checker instructions; clearing them lets a test count just the dialogs its
  // own steps raise.
  overlay.clear();
}

const scanned = (started: Started, barcode: string) => {
  started.check.checkBarcodeScan({ barcode, gtin: '' });
};

describe('the Check tab of the outbound hub', () => {
  it('sets the checking scan context and loads the tasks, with their dates for display', async () => {
    const started = startChecking(supplyServer());
    started.outgoing.setCurrentPageIndex(outgoingTabs.check);
    await settle();
    expect(started.scan.scanContext).toBe('checking');
    expect(sentData(started.test.http.sent, 'checking/list')).toEqual([{ search_term: '' }]);
    // The display format belongs to getPrettyDateString, so the test asks only that the raw server
    // date has been replaced.
    expect(started.check.items.map((task) => [task.supply_id, task.date_required])).toEqual([['S1', expect.not.stringMatching(/^2025-06-03$/)]]);
    // A scan with no supply open searches the list by the scanned text.
    scanned(started, 'SO1');
    await settle();
    expect(sentData(started.test.http.sent, 'checking/list')[1]).toEqual({ search_term: 'SO1' });
  });

  it('loads nothing for a role that may not check picks', async () => {
    const started = startChecking(supplyServer(), { pick_can_check: false });
    started.outgoing.setCurrentPageIndex(outgoingTabs.check);
    await settle();
    // The tab loads no tasks here, so the list of all requests must be empty, not just free of
    // checking/list.
    expect(requests(started)).toEqual([]);
  });

  it('shows an empty list when no task comes back', async () => {
    const started = startChecking({ 'checking/list': [] });
    await started.check.performSearch();
    expect(started.check.status).toBe('empty');
  });
});

describe('opening a supply', () => {
  it('starts the check activity before loading, splits the lines and shows each checker instruction once', async () => {
    const started = startChecking(supplyServer());
    started.check.startChecking('S1');
    // The load runs on in the background, but everything up to its first wait has already
    // happened, so 'loading' shows at once.
    expect(started.check.status).toBe('loading');
    await expect.poll(() => started.check.status).toBe('success');
    await settle();
    expect(requests(started)).toEqual(['activity/start', 'checking/get_package']);
    // The first load carries no refresh flag; the reload after a check does.
    expect(sentData(started.test.http.sent, 'checking/get_package')).toEqual([{ supply_id: 'S1' }]);
    expect(appNavigator.currentRoute).toBe('/outgoing/check');
    expect(started.check.currentPageIndex).toBe(checkPages.toCheck);
    expect(toCheckCodes(started)).toEqual(['A', 'B']);
    expect(started.check.lines('checked').map((row) => row.inventory_code)).toEqual(['D']);
    // The inventory record of B supplies the display code and its one unit: quantity 1 at pack
    // size 1 shows as 1 EA.
    expect(started.check.lines('to_check')[1]).toMatchObject({ display_code: 'B-CODE', display_uom: 'EA', quantity_uom: 1 });
    // A and B carry the same header text, yet it appears as one paragraph.
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs, dialog.dismissible])).toEqual([['Checker Instructions', ['Count twice'], false]]);
  });

  it('opens a supply with nothing left to check on its overview', async () => {
    const started = startChecking(supplyServer({ supply_lines: [line(1, 'A', { checked: true })] }));
    await openSupply(started);
    // With no line left to check, setItem chooses page 0, the overview, instead of page 1.
    expect(started.check.currentPageIndex).toBe(checkPages.overview);
  });

  it('says there is nothing to show when no package comes back', async () => {
    const started = startChecking({ 'checking/get_package': refused('No such supply') });
    started.check.startChecking('S9');
    // A refused load gives no first result, so the status becomes 'empty' and setItem is never
    // reached.
    await expect.poll(() => started.check.status).toBe('empty');
    expect(started.check.isOpen).toBe(false);
  });
});

describe('checking lines', () => {
  it('checks the scanned line by its code or barcode, one line per scan, and refreshes the package', async () => {
    const started = startChecking(supplyServer());
    await openSupply(started);
    scanned(started, '5001');
    await expect.poll(() => toCheckCodes(started)).toEqual(['A']);
    const sent = sentData(started.test.http.sent, 'checking/check');
    // The held line is sent, its display keys with it.
    expect(sent).toEqual([
      {
        items: [
          {
            supply_id: 'S1',
            supply_line: 2,
            inventory_code: 'B',
            quantity: 1,
            checked: false,
            pick_id: 'P2',
            description: 'B',
            instructions_check_header: 'Count twice',
            display_code: 'B-CODE',
            display_uom: 'EA',
            pack_size: 1,
            quantity_uom: 1,
          },
        ],
      },
    ]);
    // Each send is followed by a reload, and the refresh flag tells the server which kind of load
    // it is.
    expect(sentData(started.test.http.sent, 'checking/get_package').at(-1)).toEqual({ supply_id: 'S1', refresh: true });
    // The last line checked: the screen turns to the overview.
    scanned(started, 'A');
    await expect.poll(() => started.check.currentPageIndex).toBe(checkPages.overview);
    expect(toCheckCodes(started)).toEqual([]);
    // Unchecking a line sends it back to the To Check page.
    await started.check.unCheckItem(started.check.lines('checked')[0] as JsonMap);
    expect(started.check.currentPageIndex).toBe(checkPages.toCheck);
  });

  it('drops a second scan while the first is being sent, so no line is sent twice', async () => {
    const started = startChecking(supplyServer());
    await openSupply(started);
    scanned(started, 'A');
    scanned(started, 'A');
    // Another item is dropped too, since the guard asks whether a send is on its way and not which
    // line it holds. The scan is not queued, so B would have to be scanned again.
    scanned(started, 'B');
    await expect.poll(() => started.check.status).toBe('success');
    await settle();
    expect(sentData(started.test.http.sent, 'checking/check')).toHaveLength(1);
  });

  it('refuses a barcode that matches no line to check, and sends nothing', async () => {
    const started = startChecking(supplyServer());
    await openSupply(started);
    // D is on the supply, but checked already.
    scanned(started, 'D');
    await settle();
    // Only lines still to check are matched, so D counts as unknown even though the supply has it.
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message, dialog.paragraphs])).toEqual([['Scan Issue', 'There is no item with this barcode in the check list', ['Try again!']]]);
    expect(requests(started)).not.toContain('checking/check');
  });

  it('searches the list with a scan while the supply is not loaded yet, and ignores scans in other contexts', async () => {
    const started = startChecking(supplyServer());
    started.check.startChecking('S1');
    scanned(started, 'A');
    // The supply's package has not arrived, so the scan falls to the task list; its text is set
    // before the search is sent.
    expect(started.check.searchController.text).toBe('A');
    await expect.poll(() => started.check.status).toBe('success');
    // Both the search and the package load end in 'success', so the poll may be met by whichever
    // comes first. Settling lets the other one land.
    await settle();
    expect(sentData(started.test.http.sent, 'checking/list')).toEqual([{ search_term: 'A' }]);
    started.scan.setScanContext('pick');
    scanned(started, 'B');
    await settle();
    expect(requests(started)).not.toContain('checking/check');
    // The one search is from the first scan; the scan of B under 'pick' returned before doing
    // anything.
    expect(requests(started).filter((request) => request === 'checking/list')).toHaveLength(1);
  });
});

describe('the check form, re-opening and completion', () => {
  it('records the filled-in form in the package and on the server, then allows completion', async () => {
    // The sole line is checked, so the form named by the courier service is the one thing holding
    // completion back.
    const started = startChecking(supplyServer({ supply_lines: [line(1, 'A', { checked: true })], courier_service: { form_check: 'LOAD-CHECK' } }));
    await openSupply(started);
    expect([started.check.showCheckForm(), started.check.canCompleteChecking()]).toEqual([true, false]);
    await started.check.recordCheckForm('FE-9');
    // The entry is put into the held package directly; the package is not loaded again for it.
    expect(started.check.item.form_entry_id_check).toBe('FE-9');
    expect(sentData(started.test.http.sent, 'checking/set_form')).toEqual([{ supply_id: 'S1', form_entry_id: 'FE-9' }]);
    expect([started.check.showCheckForm(), started.check.canCompleteChecking()]).toEqual([false, true]);
  });

  it('re-opens every pick of the supply, lines of nothing picked included, and marks picks outstanding', async () => {
    const started = startChecking(supplyServer());
    await openSupply(started);
    await started.check.reopenPicks();
    // Four lines give three picks: A and D share P1, which is sent once, and P3 comes from C
    // although nothing was picked for it.
    expect(sentData(started.test.http.sent, 'pick/reopen')).toEqual([{ pick_ids: ['P1', 'P2', 'P3'] }]);
    expect(started.check.item.outstanding_picks).toBe(true);
  });

  it.each([
    ['refuses', refused('Picking to Do')],
    ['takes', { errors: [] }],
  ])('clears the supply and closes the check screen whether the server %s the completion', async (_case, reply) => {
    const started = startChecking({ ...supplyServer({ supply_lines: [line(1, 'A', { checked: true })] }), 'checking/complete': reply });
    await openSupply(started);
    expect(appNavigator.currentRoute).toBe('/outgoing/check');
    // The result is true in both rows, so callers cannot learn from it whether the server agreed.
    expect(await started.check.completeChecking()).toBe(true);
    await settle();
    expect(sentData(started.test.http.sent, 'checking/complete')).toEqual([{ supply_id: 'S1' }]);
    // The supply is cleared before the screen goes back, so the leave handler finds nothing open
    // and returns early.
    expect([started.check.isOpen, started.check.supplyId]).toEqual([false, '']);
    expect(appNavigator.currentRoute).toBe('/');
    expect(started.scan.scanContext).toBe('checking');
  });
});

describe('leaving the check screen', () => {
  it.each([
    ['by its back arrow', (started: Started) => { started.check.leave(); }],
    ['by the device back button', () => { appNavigator.back(); }],
  ])('%s closes the supply, ends the activity and reloads the list', async (_case, leave) => {
    const started = startChecking(supplyServer());
    await openSupply(started);
    leave(started);
    await expect.poll(() => appNavigator.currentRoute).toBe('/');
    await settle();
    expect(started.check.isOpen).toBe(false);
    expect(started.check.supplyId).toBe('');
    // The back arrow closes the supply and then goes back, which runs the leave handler again. Its
    // guard sees no open supply, so each request is still sent once, the activity's end first.
    expect(requests(started).filter((request) => request === 'activity/end' || request === 'checking/list')).toEqual(['activity/end', 'checking/list']);
    // A later scan searches the list rather than checking a line of the supply left.
    scanned(started, 'A');
    await settle();
    expect(requests(started)).not.toContain('checking/check');
  });
});
