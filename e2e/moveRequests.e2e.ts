import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight, type HomePage } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { MoveRequestPage } from './pages/MoveRequestPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let requests: MoveRequestPage;
let wizard: MoveAttemptPage;

let home: HomePage;

// The page objects are built anew for each test because they wrap the page the session holds at
// that moment. The login comes last and leaves the app on the home page, where the tests begin.
beforeEach(async () => {
  requests = new MoveRequestPage(session.page);
  wizard = new MoveAttemptPage(session.page, session.app);
  home = await logInToHome(session);
});

/**
 * Spread into the expected data of each request, since `toEqual` compares whole objects and would
 * fail on two unlisted keys. `expect.any(String)` accepts any string, so these tests do not depend
 * on the user's settings; the cast to `unknown` keeps its `any` type from spreading.
 */
const envelopeData = { warehouse: expect.any(String) as unknown, printer_set: expect.any(String) as unknown };

describe('move requests', () => {
  it('replenishes a pick face from a request through the wizard, and the request leaves the list once it is pulled down', async () => {
    await requests.openFromDashboard();
    // More than one request before the search means that the single one afterwards is the work of
    // the search term, not of a short list.
    await expect.poll(async () => (await requests.requests()).length).toBeGreaterThan(1);
    await requests.search('rpl-widget');
    await expect.poll(() => requests.requests()).toEqual(['RPL-WIDGET-01']);
    expect(await requests.card('RPL-WIDGET-01').innerText()).toMatch(/WDG-01 Demo Widget Blue to A01-01\s+Requested By\s+ann\s+Age\s+\S/);

    await requests.open('RPL-WIDGET-01');
    await wizard.step('warehouse_location_from');
    // The wizard is given a source and a quantity but no destination: A01-01 in the summary comes
    // from the request itself.
    await wizard.chooseSource('B03-02');
    await wizard.enterQuantity('EA', '36');
    expect(await wizard.summary()).toEqual(['From: B03-02', 'To: A01-01', 'Quantity: 36']);
    // Counted before Confirm, as the baseline for the two checks below: the count must still be
    // the same after the move and one higher after the pull-down.
    const lists = (await sentData(session.standIn, 'move_request', 'list')).length;
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/move_request/home');
    // The route can change before the move is logged, so this waits for the move first; counting
    // the list requests earlier could miss one that the move sets off.
    await expect.poll(async () => (await sentData(session.standIn, 'move_attempt', 'move')).length).toBe(1);
    // The list was searched as the wizard opened; the move asks for no other search.
    expect(await sentData(session.standIn, 'move_request', 'list')).toHaveLength(lists);
    // Until the list is pulled down it shows the request it listed as the wizard opened.
    expect(await requests.requests()).toEqual(['RPL-WIDGET-01']);
    await requests.refresh();
    await expect.poll(() => sentData(session.standIn, 'move_request', 'list')).toHaveLength(lists + 1);
    await expect.poll(() => requests.requests()).toEqual([]);
    // Clearing the search brings several requests back, which shows that the empty list above
    // meant this request was gone, not that the list had failed to load.
    await requests.search('');
    await expect.poll(async () => (await requests.requests()).length).toBeGreaterThan(1);

    // Comparing the whole array also proves that one move was sent, not two. The quantity typed as
    // the text '36' must arrive as the number 36.
    expect(await sentData(session.standIn, 'move_attempt', 'move')).toEqual([
      {
        items: [{
          move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'pick_face_replenish', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location',
          to_location_type: 'warehouse_location', from_location_key: 'B03-02', to_location_key: 'A01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 36,
        }],
        ...envelopeData,
      },
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it('writes stock on from a request: the ledger of a reason, the quantity, onto the place it names', async () => {
    await requests.openFromDashboard();
    await requests.search('mr-won');
    await expect.poll(() => requests.requests()).toEqual(['MR-WON-0001']);
    await requests.open('MR-WON-0001');
    await wizard.step('general_ledger_from');
    // The reason is picked by its code, FOUND, but the summary and the request carry the ledger
    // key, 5200.
    await wizard.chooseLedger('FOUND');
    await wizard.enterQuantity('EA', '4');
    expect(await wizard.summary()).toEqual(['From: 5200', 'To: A02-01', 'Quantity: 4']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/move_request/home');
    // Pulled down, the list no longer shows the request the move did.
    await requests.refresh();
    await expect.poll(() => requests.requests()).toEqual([]);
    // Writing on has an action of its own, `write_on`, and its item carries a warehouse besides
    // the one in the envelope data. It has no `move_attempt_type`.
    expect(await sentData(session.standIn, 'move_attempt', 'write_on')).toEqual([
      {
        items: [{ move_attempt_id: expect.any(String) as unknown, warehouse: expect.any(String) as unknown, inventory_code: 'WIDGET-02', from_location_type: 'general_ledger', from_location_key: '5200', to_location_type: 'warehouse_location', to_location_key: 'A02-01', serial_batch: '', date_code: '', quantity: 4 }],
        ...envelopeData,
      },
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it('writes stock off from a request: the quantity from the place it names, to the ledger of a reason', async () => {
    await requests.openFromDashboard();
    await requests.search('mr-wof');
    await expect.poll(() => requests.requests()).toEqual(['MR-WOF-0001']);
    await requests.open('MR-WOF-0001');
    // The request already names the source place, so the quantity is asked first and the ledger
    // after it, the reverse of writing on.
    await wizard.enterQuantity('EA', '2');
    await wizard.step('general_ledger_to');
    await wizard.chooseLedger('DMG');
    expect(await wizard.summary()).toEqual(['From: B03-02', 'To: 5100', 'Quantity: 2']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/move_request/home');
    // Pulled down, the list no longer shows the request the move did.
    await requests.refresh();
    await expect.poll(() => requests.requests()).toEqual([]);
    // A write-off goes out through the ordinary `move` action and is told apart by its
    // `move_attempt_type`. If nothing was sent, `writeOff` is undefined and the comparison fails.
    const [writeOff] = await sentData(session.standIn, 'move_attempt', 'move');
    expect(writeOff).toEqual({
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          move_attempt_type: 'write_off',
          inventory_code: 'WIDGET-01',
          serial_batch: '',
          from_location_type: 'warehouse_location',
          to_location_type: 'general_ledger',
          from_location_key: 'B03-02',
          to_location_key: '5100',
          document_type: '',
          document_key: '',
          document_key_line: 0,
          quantity: 2,
        },
      ],
      ...envelopeData,
    });
  });

  it("lists the production area's raw materials from the production menu's Raw Materials tile", async () => {
    // Westgate replenishes its production area, so its Production tile opens the production menu.
    const drawer = await home.openDrawer();
    await drawer.tapSiteLogo();
    const picker = session.page.locator('[data-route="/site_list"][data-top="true"]');
    await picker.getByLabel('Enter Search Term').fill('west');
    // Waits until the search has left one row, so that the swipe does not land on a row about to
    // be replaced.
    await expect.poll(() => picker.locator('[data-list-row]').count()).toBe(1);
    await swipeRight(session.page, picker.locator('[data-list-row]').filter({ hasText: 'Westgate Cross-Dock' }));
    await session.app.waitForRoute('/');
    // `data-top="true"` limits the match to the screen on top, so a tile or card of a screen
    // beneath it is not swiped by mistake.
    await swipeRight(session.page, session.page.locator('[data-route][data-top="true"] [data-tile="production"]'));
    await session.app.waitForRoute('/production/home');
    await swipeRight(session.page, session.page.locator('[data-route][data-top="true"] [data-swipe-card]').filter({ hasText: 'Raw Materials' }));
    await session.page.locator('[data-route="/move_request/home"][data-top="true"] [data-screen="move-request-list"]').waitFor();
    await expect.poll(() => requests.requests()).toEqual(['MR-PRD-0001', 'MR-PRD-0002', 'MR-PRD-0003']);
    expect(await requests.card('MR-PRD-0001').innerText()).toMatch(/WDG-01 Demo Widget Blue to the production area\s+Requested By\s+kit\s+Age\s+\S/);
    // Takes the latest list request, the one behind the cards just checked. The exact comparison
    // proves that the area's list is asked for by type alone, with no search term.
    const [asked] = (await sentData(session.standIn, 'move_request', 'list')).slice(-1);
    expect(asked).toEqual({ move_request_type: 'production_area_replenish', ...envelopeData });
  });

  it('says there is nothing to do when the list cannot be had', async () => {
    const refused = { body: { results: [], errors: [{ error: 'Server Error', message: 'Move requests are not available' }], info: [] } };
    // Scripted before the list is opened, so that its first request already meets the refusal, and
    // given twice so that a second request is refused too. The refusal is an answer with an
    // `errors` entry and no results.
    await session.standIn.script([
      { match: { entity: 'move_request', action: 'list' }, ...refused },
      { match: { entity: 'move_request', action: 'list' }, ...refused },
    ]);
    await requests.openFromDashboard();
    await requests.screen.getByText('No Move Requests to do ...').waitFor();
    expect(await requests.requests()).toEqual([]);
  });
});
