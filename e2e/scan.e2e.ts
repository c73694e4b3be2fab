import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScanPage } from './pages/ScanPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let scanPage: ScanPage;

beforeEach(async () => {
  scanPage = new ScanPage(session.page);
  await scanPage.openAfterLogin(session.app, session.standIn.demoUser, session.standIn.demoPassword);
});

async function lookups(): Promise<Record<string, unknown>[]> {
  // Filtering keeps the log's order, so the lists compared in the tests also pin which lookup went
  // first.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === 'scan/anything').map((request) => request.body.data as Record<string, unknown>);
}

/** The lookup's data for a plain code read by the hardware scanner: the whole scan record, and the user's warehouse and printer set. */
function hardwareLookup(code: string, identifier: string) {
  // In the cases here the identifier is the code's first two characters: 'RETURNS' goes with 'RE'
  // and 'GL4000' with 'GL'.
  return {
    barcode: {
      Data: code, CodeId: 'j', readString: code, goodRead: true, isGS1: false, symblogy: 0, symbologyToString: 'Code 128', barcode: code, gtin: '', sscc: '', inventory_code: '',
      content: '', date_code: '', date_code_type: '', serial: '', batch: '', part_no: '', customer_reference: '', good_read: true, identifier, format: 'unknown',
    },
    warehouse: 'MAIN',
    printer_set: 'GOODS-IN',
  };
}

describe('Scan Anything', () => {
  it('looks a hardware scan up and lists what it names; Details shows the parsed read', async () => {
    await session.app.scan('RETURNS');
    expect(await scanPage.results(2)).toEqual([
      ['Type', 'inventory', 'Key', 'RETURNS', 'Returns Label Roll'],
      ['Type', 'warehouse_location', 'Key', 'RETURNS', 'RETURNS'],
    ]);
    expect(await lookups()).toEqual([hardwareLookup('RETURNS', 'RE')]);

    // The next read, past the 500 ms rule.
    await session.page.waitForTimeout(550);
    // After the ]C1 prefix the read splits into 01 with 09312345678907, 17 with 261231 and 10 with
    // LOT1, the values the Details tab has to show.
    await session.page.evaluate(() => {
      window.dispatchEvent(new CustomEvent('dataHandlerEvent', { detail: 'Data:]C101093123456789071726123110LOT1,CodeId:|' }));
    });
    await scanPage.openTab('Details');
    expect(await scanPage.rawString()).toBe(']C101093123456789071726123110LOT1');
    expect([await scanPage.detail('gtin'), await scanPage.detail('date_code'), await scanPage.detail('date_code_type'), await scanPage.detail('batch')]).toEqual([
      '09312345678907', '261231', 'expiration', 'LOT1',
    ]);
    mkdirSync('.test-results/screenshots', { recursive: true });
    await session.page.screenshot({ path: '.test-results/screenshots/scan-details-390x844.png' });
    expect(session.pageErrors).toEqual([]);
  });

  it('drops a second hardware read within 500 ms, and takes the next one after', async () => {
    // Ledger accounts: a single one stays listed, where a single location or item would open.
    await session.page.evaluate(() => {
      window.dispatchEvent(new CustomEvent('dataHandlerEvent', { detail: 'Data:GL4000,CodeId:j' }));
      window.dispatchEvent(new CustomEvent('dataWedgeScanResult', { detail: { data: 'GL5000', labelType: 'LABEL-TYPE-CODE128', source: 'scanner' } }));
    });
    await scanPage.results(1);
    expect(await scanPage.resultKeys()).toEqual(['GL4000']);
    await session.page.waitForTimeout(600);
    await session.app.scan('GL5100');
    await session.page.locator('[data-scan-result="GL5100"]').waitFor();
    // GL5000 is missing from the requests too: the read was dropped before any lookup, not just
    // left out of the list.
    expect(await lookups()).toEqual([hardwareLookup('GL4000', 'GL'), hardwareLookup('GL5100', 'GL')]);
  });

  it('looks a typed code up as its text, and shows an empty list for an unknown one', async () => {
    // A ledger account: a single one stays listed, where a single item, location or pack would open.
    await scanPage.typeBarcode('GL4000');
    expect(await scanPage.results(1)).toEqual([[`Type`, 'general_ledger', 'Key', 'GL4000', 'Sales']]);
    await scanPage.typeBarcode('NOTHING-HERE');
    // Once the GL4000 row is gone the second lookup has taken effect, so the log can be read
    // without polling.
    await session.page.locator('[data-scan-result]').first().waitFor({ state: 'detached' });
    expect(await lookups()).toEqual(['GL4000', 'NOTHING-HERE'].map((barcode) => ({ barcode, warehouse: 'MAIN', printer_set: 'GOODS-IN' })));
    await scanPage.typeBarcode('RETURNS');
    await scanPage.results(2);
    await session.page.screenshot({ path: '.test-results/screenshots/scan-anything-390x844.png' });
  });
});
