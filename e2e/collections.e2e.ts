import { describe, expect, it } from 'vitest';
import { CollectionPage } from './pages/CollectionPage';
import { FormPage } from './pages/FormPage';
import { logInToHome } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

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
    expect(await collections.overview.getByRole('button', { name: 'Complete' }).count()).toBe(0);

    await collections.openTab('Packages');
    const references = await collections.packageReferences();
    expect(references).toHaveLength(2);
    const contents = await collections.viewContents(references[0] ?? '');
    expect(await contents.locator('[data-content="WDG-01"]').innerText()).toContain('6 x EA');
    await contents.getByRole('button', { name: 'Back' }).click();
    for (const reference of references) await collections.togglePackage(reference, true);
    await collections.openTab('Overview');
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
    const complete = collections.overview.getByRole('button', { name: 'Complete', exact: true });
    await complete.waitFor({ timeout: 15_000 });
    expect((await requests('outgoing_consignment/set_pod_form')).map((request) => request.body.data)).toEqual([
      expect.objectContaining({ outgoing_consignment_id: 'OC-PICKUP-01', form_entry_id: expect.stringContaining('-') as unknown }),
    ]);

    await complete.click();
    await collections.list.waitFor();
    await expect.poll(async () => (await requests('outgoing_consignment/collect')).length).toBe(1);
    await expect.poll(() => collections.row('OC-PICKUP-01').count(), { timeout: 15_000 }).toBe(0);
    await collections.row('OC-PICKUP-02').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('reports a collection the server refuses and keeps it listed', async () => {
    const home = await logInToHome(session);
    await home.openTab('TMS');
    const collections = new CollectionPage(session.page);
    await collections.open();
    await collections.choose('OC-PICKUP-03');
    await collections.openChosen();
    await collections.overview.getByRole('button', { name: 'Complete', exact: true }).click();
    const dialog = session.page.getByRole('dialog');
    await dialog.getByText('Collection Not Complete').waitFor({ timeout: 15_000 });
    expect(await dialog.innerText()).toContain('OC-PICKUP-03: OC-PICKUP-03 is still being picked and cannot be collected yet');
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await collections.row('OC-PICKUP-03').waitFor();
    expect(await session.app.messageBars()).toEqual([]);
  });
});
