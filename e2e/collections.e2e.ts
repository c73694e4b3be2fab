/*
 * Follows customer collections from the TMS tab: choosing a consignment, marking its packages,
 * signing for it and completing. The overview decides what is still needed, so the tests keep
 * returning to it after each change elsewhere. The first test completes a collection, the second
 * has the server refuse one, and the third feeds in a package without its delivered mark. The
 * tests log in for themselves and open the collection list before choosing a consignment.
 */
import { describe, expect, it } from 'vitest';
import { CollectionPage } from './pages/CollectionPage';
import { FormPage } from './pages/FormPage';
import { logInToHome } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
const envelopeData = { warehouse: expect.any(String) as unknown, printer_set: expect.any(String) as unknown };

/**
 * Returns the logged requests of one name whole, so callers can count them or look at their data.
 */
async function requests(name: string) {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === name);
}

describe('customer collections', () => {
  it('hands a consignment over: its packages marked, the proof of delivery signed, the list refreshed without it', async () => {
    const home = await logInToHome(session);
    await home.openTab('TMS');
    const collections = new CollectionPage(session.page);
    await collections.open();
    await collections.choose('OC-PICKUP-01');
    await collections.openChosen();
    expect(await collections.overview.innerText()).toContain('There are packages still to deliver');
    expect(await collections.overview.innerText()).toContain('You need to collect a POD');
    // While packages or the signature are outstanding, Complete is missing altogether rather than
    // shown and disabled.
    expect(await collections.overview.getByRole('button', { name: 'Complete' }).count()).toBe(0);

    await collections.openTab('Packages');
    const references = await collections.packageReferences();
    expect(references).toHaveLength(2);
    const contents = await collections.viewContents(references[0] ?? '');
    expect(await contents.locator('[data-content="WDG-01"]').innerText()).toContain('6 x EA');
    // The contents view has to be left before the package rows can be swiped.
    await contents.getByRole('button', { name: 'Back' }).click();
    // The packages are marked one after another, since each swipe needs the page to itself.
    for (const reference of references) await collections.togglePackage(reference, true);
    await collections.openTab('Overview');
    // One of the two conditions is now met; the proof of delivery is still open and comes next.
    expect(await collections.overview.innerText()).not.toContain('There are packages still to deliver');

    await collections.openPodForm();
    const form = new FormPage(session.page);
    await form.waitForQuestion('Received by');
    await form.type('Priya Nair');
    await form.next();
    await form.waitForQuestion('Photo of the goods delivered');
    await form.takePhoto();
    await form.next();
    await form.waitForQuestion('Signature');
    await form.sign();
    await form.next();
    // The form ends back on the overview, where Complete appears only now that both conditions are
    // met.
    const complete = collections.overview.getByRole('button', { name: 'Complete', exact: true });
    await complete.waitFor({ timeout: 15_000 });
    expect((await requests('outgoing_consignment/set_pod_form')).map((request) => request.body.data)).toEqual([
      { outgoing_consignment_id: 'OC-PICKUP-01', form_entry_id: expect.stringContaining('-') as unknown, ...envelopeData },
    ]);

    await complete.click();
    await collections.list.waitFor();
    await expect.poll(async () => (await requests('outgoing_consignment/collect')).length).toBe(1);
    // The row goes once the list has been refreshed after the collect request, so this is polled
    // with a longer limit.
    await expect.poll(() => collections.row('OC-PICKUP-01').count(), { timeout: 15_000 }).toBe(0);
    // Another consignment still being listed shows that the list was loaded and is not merely
    // empty.
    await collections.row('OC-PICKUP-02').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the server\'s refusal of a collection and keeps it listed', async () => {
    const home = await logInToHome(session);
    await home.openTab('TMS');
    const collections = new CollectionPage(session.page);
    await collections.open();
    await collections.choose('OC-PICKUP-03');
    await collections.openChosen();
    // This consignment offers Complete at once, with no packages to mark or form to sign first.
    await collections.overview.getByRole('button', { name: 'Complete', exact: true }).click();
    await collections.list.waitFor();
    // The refusal arrives after the screen has already returned to the list and is shown there as
    // a message bar, not as a dialog.
    await expect.poll(() => session.app.messageBars(), { timeout: 15_000 }).toEqual([{ text: expect.stringContaining('OC-PICKUP-03 is still being picked and cannot be collected yet') as unknown }]);
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    await collections.row('OC-PICKUP-03').waitFor();
    expect((await requests('outgoing_consignment/collect')).map((request) => request.body.data)).toEqual([{ outgoing_consignment_id: 'OC-PICKUP-03', ...envelopeData }]);
  });

  it('counts a package that comes without a delivered mark as handed over once another is marked', async () => {
    const home = await logInToHome(session);
    await home.openTab('TMS');
    const collections = new CollectionPage(session.page);
    await collections.open();
    await collections.choose('OC-PICKUP-01');
    // The server sends the consignment's second package without its mark.
    const record = (await session.standIn.rows('outgoing_consignment')).find((row) => row.outgoing_consignment_id === 'OC-PICKUP-01') as { packages: Record<string, unknown>[] };
    const [marked, unmarked] = record.packages;
    if (!marked || !unmarked) throw new Error('OC-PICKUP-01 has fewer than two packages');
    // The key is removed, not set to false: a missing mark and a false one are different cases
    // here.
    Reflect.deleteProperty(unmarked, 'delivered');
    // The scripted reply must be in place before the consignment is opened, as opening it is what
    // fetches the record.
    await session.standIn.script([{ match: { entity: 'outgoing_consignment', action: 'get' }, body: { results: [record], errors: [], info: [], authenticated: true } }]);
    await collections.openChosen();
    expect(await collections.overview.innerText()).toContain('There are packages still to deliver');

    await collections.openTab('Packages');
    expect(await collections.packageReferences()).toEqual([marked.package_reference, unmarked.package_reference]);
    // Only the first package is swiped. The second stays without a mark of its own, yet the
    // overview stops asking for packages.
    await collections.togglePackage(String(marked.package_reference), true);
    await collections.openTab('Overview');
    await expect.poll(() => collections.overview.innerText()).not.toContain('There are packages still to deliver');
    // Its own swipe takes the unmarked package back.
    await collections.openTab('Packages');
    // Passing false expects the package to end up not delivered. It counted as handed over before,
    // so a single swipe is enough to bring the overview's message back.
    await collections.togglePackage(String(unmarked.package_reference), false);
    await collections.openTab('Overview');
    await expect.poll(() => collections.overview.innerText()).toContain('There are packages still to deliver');
    expect(session.pageErrors).toEqual([]);
  });
});
