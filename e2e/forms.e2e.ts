/*
 * Fills in the daily pre-start that stands between login and the home page, and checks when it
 * lets the user through: after a full entry, after an offline restart, and after a failed send.
 * `openPrestart` takes the user from login to the first question and `answerUpToSignature` goes on
 * to the last one, so each test decides for itself how to sign and send. The request log is then
 * read to see what reached the server and how often. The form's page object is shared and renewed
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FormPage } from './pages/FormPage';
import { HomePage, swipeRight } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let form: FormPage;

/** The user at the site that asks for a daily pre-start. */
const driver = { userId: 'nora', password: 'north-5-nora' };

/**
 * Values are text whatever the line's type, so a whole number travels as '7'. Photo and signature
 * lines leave the value empty and carry their content in `image`.
 */
interface FormEntryLine {
  form_line_number: number;
  type: string;
  value: string;
  image?: string;
  comment: string | null;
}

/**
 * Flattens the items of all form posts into one list. A post without data or items adds nothing,
 * so an empty list means that no entry was sent, not that no request was made.
 */
async function entriesPosted(): Promise<{ form_id: string; entity: string; entity_key: string; form_entry_lines: FormEntryLine[] }[]> {
  const posts = (await loggedRequests(session.standIn)).filter((request) => request.name === 'form_entry/add');
  return posts.flatMap((request) => ((request.body.data as { items?: unknown[] } | undefined)?.items ?? []) as never[]);
}

/**
 * Logs in through the login page itself because the usual helper's destination, the home page, is
 * blocked for this user. It returns with the first question on screen, which is what the answering
 * steps expect.
 */
async function openPrestart(): Promise<void> {
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  await new LoginPage(session.page).logIn(driver.userId, driver.password);
  const gate = session.page.locator('[data-route="/"][data-top="true"] [data-user-prestart]');
  await gate.getByText('Pre-start Required').waitFor({ timeout: 15_000 });
  await swipeRight(session.page, gate.locator('[data-form-tile]'));
  await form.waitForQuestion('I am fit for work today');
}

/** Every line of the pre-start but the last, answered as a user would. */
async function answerUpToSignature(): Promise<void> {
  // Each step waits for its question's text before answering, so an answer cannot land on the line
  // before while the form is still moving on.
  await form.button('Confirm').click();
  await form.next();
  await form.waitForQuestion('Safety footwear');
  await form.choose('Steel-capped boots');
  await form.next();
  await form.waitForQuestion('Hours of sleep');
  await form.type('7');
  await form.next();
  await form.waitForQuestion('Body temperature');
  await form.type('36.6');
  await form.next();
  await form.waitForQuestion('Forklift licence expiry');
  await form.pickDate('Forklift licence expiry', '2027-03-31');
  await form.next();
  await form.waitForQuestion('Anything to report');
  await form.type('Wet floor in aisle 4');
  await form.next();
  await form.waitForQuestion('Photo of your work area');
  await form.takePhoto();
  await form.next();
  await form.waitForQuestion('Personal protective equipment in good order');
  // The line's own answer is then sent as 'no'. "High" becomes the severity 'high', "yes" becomes
  // `self_resolved: true`, and the details serve as both the line's comment and the incident's
  // description.
  await form.reportIncident({ severity: 'High', resolved: 'yes', details: 'Torn glove replaced' });
  await form.next();
  // Stops with the signature still empty, so a test can try Next without signing or sign under
  // conditions of its own.
  await form.waitForQuestion('Your signature');
}

beforeEach(() => {
  // Only the page object is made here. Logging in is left to `openPrestart`, which each test calls
  // itself.
  form = new FormPage(session.page);
});

describe('the daily pre-start', () => {
  it('blocks the home page until its form, one line of each kind, reaches the stand-in whole', async () => {
    await openPrestart();
    // The form is open at this point, and the app's tabs must not be reachable beside it.
    expect(await session.page.getByRole('navigation', { name: 'Tabs' }).count()).toBe(0);
    // The description is server HTML: shown, its script never run.
    expect(await form.screen.locator('script').count()).toBe(0);
    await answerUpToSignature();

    // Next without a signature has to be turned down with a message; the single post found later
    // shows that nothing was sent by it.
    await form.next();
    await session.page.getByText('You must Sign in the box below').waitFor();
    await form.sign();
    await form.next();

    await new HomePage(session.page).waitForTabs();
    // Keeps the whole data of each post, the warehouse and printer set included, where
    // `entriesPosted` keeps just the items. The latter supplies the entry's id for the daily sheet
    // check.
    const posts = (await loggedRequests(session.standIn)).filter((request) => request.name === 'form_entry/add').map((request) => request.body.data);
    const [entry] = await entriesPosted();
    const line = (form_line_number: number, type: string, label: string, value: string, fields: Record<string, unknown> = {}) => ({ form_line_number, type, label, value, comment: null, ...fields });
    // A JPEG from the camera and a PNG from the pad, in base64.
    const jpeg = expect.stringMatching(/^\/9j\//) as unknown;
    expect(posts).toEqual([
      {
        items: [{
          form_entry_id: expect.any(String) as unknown, form_id: 'USER-PRESTART', entity: 'user', entity_key: 'nora', status: 'complete', required_attention: false,
          form_entry_lines: [
            line(1, 'confirm', 'I am fit for work today', 'confirmed'),
            line(2, 'list', 'Safety footwear', 'steel_cap'),
            line(3, 'integer', 'Hours of sleep', '7'),
            line(4, 'float', 'Body temperature', '36.6'),
            line(5, 'date', 'Forklift licence expiry', '2027-03-31'),
            line(6, 'text', 'Anything to report', 'Wet floor in aisle 4'),
            line(7, 'photo', 'Photo of your work area', '', { image: jpeg }),
            line(8, 'incident', 'Personal protective equipment in good order', 'no', {
              incident_id: '',
              comment: 'Torn glove replaced',
              incident: {
                incident_id: expect.any(String) as unknown, entity: 'user', entity_key: 'nora', incident_type: 'ppe', description: 'Torn glove replaced', severity: 'high', image: jpeg, self_resolved: true,
              },
            }),
            line(9, 'signature', 'Your signature', '', { image: expect.stringMatching(/^iVBORw0KGgo/) as unknown }),
          ],
        }],
        warehouse: 'NW1',
        printer_set: 'N-DESPATCH',
      },
    ]);
    // The entry is recorded on the daily sheet after the tabs open.
    await expect
      .poll(async () => (await loggedRequests(session.standIn)).find((request) => request.name === 'user_daily_sheet/prestart')?.body.data)
      .toEqual({ user_id: 'nora', date_sheet: expect.any(String) as unknown, form_entry_id: (entry as { form_entry_id?: unknown } | undefined)?.form_entry_id, warehouse: 'NW1', printer_set: 'N-DESPATCH' });
    expect(session.pageErrors).toEqual([]);
  });

  it('lets the user in without the pre-start after it was done online and the app restarts offline', async () => {
    await openPrestart();
    await answerUpToSignature();
    await form.sign();
    await form.next();
    const home = new HomePage(session.page);
    await home.waitForTabs();
    // The tabs open before the daily sheet is recorded, so the test waits for that request;
    // cutting the connection earlier could stop it from being sent.
    await expect.poll(async () => (await loggedRequests(session.standIn)).some((request) => request.name === 'user_daily_sheet/prestart')).toBe(true);
    // The reload below happens without a network, so the app's own files must already be kept in
    // the browser by then.
    await session.app.waitForOfflineShell();

    await session.context.setOffline(true);
    await session.page.reload();
    await session.app.waitForRoute('/');
    await home.waitForTabs();
    // Checked after the tabs are back, when the app has made up its mind; before that, a missing
    // gate would mean nothing.
    expect(await session.page.locator('[data-user-prestart]').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the form again from the device with no request for it', async () => {
    await openPrestart();
    // Counts the requests for a form's definition so far. It is called again after the second
    // opening, so the two numbers can be compared.
    const formGets = async () => (await loggedRequests(session.standIn)).filter((request) => request.name === 'form/get').length;
    expect(await formGets()).toBe(1);
    await session.page.goBack();
    const gate = session.page.locator('[data-route="/"][data-top="true"] [data-user-prestart]');
    await gate.getByText('Pre-start Required').waitFor();
    await swipeRight(session.page, gate.locator('[data-form-tile]'));
    await form.waitForQuestion('I am fit for work today');
    // Still 1 with the first question already on screen, so the form shown the second time cannot
    // have come from a new request.
    expect(await formGets()).toBe(1);
  });

  it('stays on the form without a connection and lets the user in once the entry is sent', async () => {
    await openPrestart();
    await answerUpToSignature();
    await form.sign();
    // The connection goes only after everything is answered and signed, so sending the entry is
    // the one step that can fail.
    await session.context.setOffline(true);
    await form.next();
    await form.error().waitFor();
    expect(await form.error().innerText()).toContain('There was an error communicating with the server');
    expect(await entriesPosted()).toEqual([]);

    await session.context.setOffline(false);
    // Pressing Next again is enough: no question is answered a second time, so the form has kept
    // the answers and the signature through the failure.
    await form.next();
    await new HomePage(session.page).waitForTabs();
    // One entry in total, so the failed attempt neither reached the server nor was sent later in
    // addition to this one.
    expect(await entriesPosted()).toHaveLength(1);
  });
});
