import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { MoveRequestPage } from './pages/MoveRequestPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let requests: MoveRequestPage;
let wizard: MoveAttemptPage;

beforeEach(async () => {
  requests = new MoveRequestPage(session.page);
  wizard = new MoveAttemptPage(session.page, session.app);
  await logInToHome(session);
});

describe('move requests', () => {
  it('replenishes a pick face from a request through the wizard, and the request leaves the list', async () => {
    await requests.openFromDashboard();
    await expect.poll(async () => (await requests.requests()).length).toBeGreaterThan(1);
    await requests.search('rpl-widget');
    await expect.poll(() => requests.requests()).toEqual(['RPL-WIDGET-01']);
    expect(await requests.card('RPL-WIDGET-01').innerText()).toMatch(/WDG-01 Demo Widget Blue to A01-01\s+Requested By\s+ann\s+Age\s+\S/);

    await requests.open('RPL-WIDGET-01');
    await wizard.step('warehouse_location_from');
    await wizard.chooseSource('B03-02');
    await wizard.enterQuantity('EA', '36');
    expect(await wizard.summary()).toEqual(['From: B03-02', 'To: A01-01', 'Quantity: 36']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/move_request/home');
    await expect.poll(() => requests.requests()).toEqual([]);
    await requests.search('');
    await expect.poll(async () => (await requests.requests()).length).toBeGreaterThan(1);
    expect(await requests.requests()).not.toContain('RPL-WIDGET-01');

    const [move] = await sentData(session.standIn, 'move_attempt', 'move');
    expect(move?.items).toEqual([
      expect.objectContaining({ move_attempt_type: 'pick_face_replenish', inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'A01-01', quantity: 36 }),
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it('says there is nothing to do when the list cannot be had', async () => {
    const refused = { body: { results: [], errors: [{ error: 'Server Error', message: 'Move requests are not available' }], info: [] } };
    await session.standIn.script([
      { match: { entity: 'move_request', action: 'list' }, ...refused },
      { match: { entity: 'move_request', action: 'list' }, ...refused },
    ]);
    await requests.openFromDashboard();
    await requests.screen.getByText('No Move Requests to do ...').waitFor();
    expect(await requests.requests()).toEqual([]);
  });
});
