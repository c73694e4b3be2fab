/*
 * Takes one user through a whole break in a real browser session and checks both the screen and
 * the requests sent. After login the break screen is pushed over home, a break type is chosen and
 * started, and the test then tries two ways of disturbing the screen: the back button and a server
 * reply. Ending the break pops the screen and goes back to the root route. The steps build on each
 * other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { loggedRequests, sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

describe('breaks', () => {
  it('starts a break with its clock, keeps the screen until the break ends, and returns', async () => {
    const home = await logInToHome(session);

    await home.screen.getByRole('button', { name: 'Break' }).click();
    const breakView = session.page.locator('[data-pushed][data-top="true"] [data-break-view]');
    await breakView.waitFor();
    // Start is not offered until a break type has been chosen, so this count has to be taken
    // before the combobox is used.
    expect(await breakView.getByRole('button', { name: 'Start' }).count()).toBe(0);
    await breakView.getByRole('combobox').click();
    await session.page.getByRole('listbox').getByRole('option').nth(1).click();
    await breakView.getByRole('button', { name: 'Start' }).click();
    await breakView.getByText('Break Time').waitFor();
    expect(await breakView.locator('[data-break-time]').innerText()).toBe('Less than a minute');
    // The first break type after "Please Select": the tea break.
    const envelopeKeys = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
    // Polled because the request can reach the log after the clock is already on screen. The exact
    // array also proves that start was sent once.
    await expect.poll(() => sentData(session.standIn, 'tolvan_user_break', 'start')).toEqual([{ break_type: 'TEA', ...envelopeKeys }]);

    // The device back button only repeats the break message.
    await session.page.goBack();
    const dialog = session.page.getByRole('dialog', { name: 'Break' });
    await dialog.getByText('You are on a Break, Please End the break using the End button').waitFor();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await breakView.isVisible()).toBe(true);

    // Any reply while on the break keeps the one break screen.
    const sheetButton = session.page.locator('[data-pushed][data-top="true"]').getByRole('button', { name: 'Notifications' });
    await sheetButton.click();
    const sheet = session.page.getByRole('dialog', { name: 'Notifications' });
    await sheet.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name)).toContain('notification/list');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // One pushed element means the refresh neither stacked a second break screen nor removed the
    // first.
    expect(await session.page.locator('[data-pushed]').count()).toBe(1);

    await breakView.getByRole('button', { name: 'End' }).click();
    await session.app.waitForRoute('/');
    // Ending sends the envelope keys alone, with no break type.
    await expect.poll(() => sentData(session.standIn, 'tolvan_user_break', 'end')).toEqual([envelopeKeys]);
    await expect.poll(() => session.page.locator('[data-pushed]').count()).toBe(0);
  });
});
