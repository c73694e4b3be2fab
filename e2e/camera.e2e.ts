/*
 * Exercises the scan page's camera overlay in three situations: a camera that shows a barcode, no
 * camera at all, and a camera that refuses to open. A generated video feeds chromium's fake camera
 * for the first; the other two replace browser media methods with an init script. Each test logs
 * in through openScanPage, which also fills the shared scanPage, so a test must install its
 * replacements before calling it. Results are read from the page's list and, for the decoded
 * barcode, from the request log too.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gs1CheckDigit } from '../server/fixtures/warehouse';
import { ScanPage } from './pages/ScanPage';
import { writeEan13Video } from './support/barcodeVideo';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

// The GTIN of the first generated item's each, shown to chromium's fake camera.
const gtin = `501000000000${gs1CheckDigit('501000000000')}`;
/**
 * The fresh temporary directory keeps runs from sharing a video. In the GTIN shown, the standard
 * check digit sum is 5 + 1 = 6, which gives check digit 4 and the code 5010000000004.
 */
const video = join(mkdtempSync(join(tmpdir(), 'tolvan-camera-')), 'ean13.y4m');
// The video is written while the module loads, ahead of the session whose launch arguments name
// its path.
writeEan13Video(video, gtin);

const session = browserSession({
  chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});
let scanPage: ScanPage;

/**
 * Builds the page object on the session's current page and logs in as the demo user. Tests read
 * scanPage only after awaiting this.
 */
async function openScanPage(): Promise<void> {
  scanPage = new ScanPage(session.page);
  await scanPage.openAfterLogin(session.app, session.standIn.demoUser, session.standIn.demoPassword);
}

describe('the camera overlay', () => {
  it('reads the barcode the camera shows with our own decoder, publishes it and closes', async () => {
    await openScanPage();
    const fetched: string[] = [];
    // Listening starts after login, so the list holds just what is requested from the opening of
    // the overlay onwards. That is what lets the later count show when the decoder is loaded.
    session.page.on('request', (request) => fetched.push(request.url()));
    await scanPage.cameraButton.click();
    await scanPage.cameraOverlay.waitFor();
    // Nothing is pressed to close the overlay: it goes away because a barcode was read. The longer
    // timeout leaves room for loading the decoder and finding the code in the video.
    await scanPage.cameraOverlay.waitFor({ state: 'detached', timeout: 20_000 });
    // The one item the code names opens at once; the device's back button returns to the list.
    await session.app.waitForRoute('/inventory/item');
    await session.page.goBack();
    await session.app.waitForRoute('/');

    expect(await scanPage.results(1)).toEqual([['Type', 'inventory', 'Key', 'FAS10000', expect.any(String) as unknown]]);
    const sent = (await loggedRequests(session.standIn)).filter((request) => request.name === 'scan/anything').map((request) => request.body.data as { barcode: Record<string, unknown> });
    // Turns a space-separated list of keys into empty string fields, so 'serial batch' becomes
    // serial: '' and batch: ''.
    const blank = (keys: string) => Object.fromEntries(keys.split(' ').map((key) => [key, '']));
    // The comparison covers the whole body, so an extra or renamed barcode field fails here, as
    // does a second publication of the same code.
    expect(sent).toEqual([
      {
        barcode: {
          readString: gtin, barcode: gtin, displayValue: gtin, symbologyToString: '', format: 'ean13', barcodeType: 'product', goodRead: true, isGS1: false, symbology: 0,
          ...blank(
            'ssid password encryptionType url urlTitle emailAddress emailBody emailSubject emailType phoneNumber phoneType SMSPhoneNumber SMSMessage calendarEventDescription ' +
              'calendarEventLocation calendarEventStart calendarEventEnd calendarEventOrganiser calendarEventStatus calendarEventSummary contactInfoFirstName contactInfoMiddleName ' +
              'contactInfoLastName contactInfoJobTitle contactInfoOrganisation driverLicenceNumber driverLicenceFirstName driverLicenceLastName driverLicenceBirthDate driverLicenceCountry ' +
              'driverLicenceAddressCity driverLicenceAddressStreet driverLicenceAddressState driverLicenceAddressPostcode driverLicenceExpiryDate driverLicenceIssueDate driverLicenceGender',
          ),
          latitude: 0, longitude: 0, contactInfoAddresses: [], contactInfoEmails: [], contactInfoPhoneNumbers: [], gtin,
          ...blank('sscc inventory_code content date_code date_code_type serial batch part_no customer_reference'),
          good_read: true,
        },
        warehouse: 'MAIN',
        printer_set: 'GOODS-IN',
      },
    ]);
    // The decoder came from our own origin, loaded when the overlay first opened.
    const wasm = fetched.filter((url) => url.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(new URL(wasm[0] ?? '').origin).toBe(session.standIn.url);
    // This covers all requests seen since the overlay was opened, not just the decoder.
    expect(fetched.every((url) => url.startsWith(session.standIn.url))).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('offers typed entry on a device without a camera, and a second press of the button closes it', async () => {
    await session.page.addInitScript(() => {
      // An empty device list stands for a device without a camera. The init script runs before the
      // page's own scripts on the next navigation, hence its place before openScanPage.
      navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
    });
    await openScanPage();
    await scanPage.cameraButton.click();
    await scanPage.cameraOverlay.getByLabel('Enter Text').waitFor();
    // With recursive set, an existing directory is no error, so repeated runs can write the same
    // screenshot path.
    mkdirSync('.test-results/screenshots', { recursive: true });
    await session.page.screenshot({ path: '.test-results/screenshots/camera-typed-entry-390x844.png' });
    // A ledger account: a single one stays listed, where a single location would open.
    await scanPage.cameraOverlay.getByLabel('Enter Text').fill('gl4000');
    await scanPage.cameraOverlay.getByRole('button', { name: 'Search' }).click();
    await scanPage.cameraOverlay.waitFor({ state: 'detached' });
    expect(await scanPage.results(1)).toEqual([['Type', 'general_ledger', 'Key', 'GL4000', 'Sales']]);

    // The same button opens and closes the overlay. Waiting for it to appear between the two
    // presses makes the second one a close.
    await scanPage.cameraButton.click();
    await scanPage.cameraOverlay.waitFor();
    await scanPage.cameraButton.click();
    await scanPage.cameraOverlay.waitFor({ state: 'detached' });
  });

  it('leaves the body empty in both modes when the camera cannot be opened, and says nothing', async () => {
    await session.page.addInitScript(() => {
      const marked = window as Window & { cameraRefused?: boolean };
      navigator.mediaDevices.getUserMedia = () => {
        const refusal = Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        // This handler only records that the refusal has happened. The original promise is
        // returned, not the one made by catch, so the page still receives the rejection.
        refusal.catch(() => {
          marked.cameraRefused = true;
        });
        return refusal;
      };
    });
    await openScanPage();
    await scanPage.cameraButton.click();
    await scanPage.cameraOverlay.waitFor();
    // The checks below expect things to be absent, which would also hold before the camera was
    // asked for. Waiting for the mark makes them speak of the state after the refusal.
    await session.page.waitForFunction(() => (window as Window & { cameraRefused?: boolean }).cameraRefused === true);
    const mode = scanPage.cameraOverlay.locator('[data-screen-mode]');
    expect(await mode.getAttribute('data-screen-mode')).toBe('liveFeed');
    // The overlay stays in live feed mode, but shows neither a video nor a slider.
    expect(await scanPage.cameraOverlay.locator('video, [role="slider"]').count()).toBe(0);

    // The pencil still switches to typed entry, which waits for the camera too.
    await scanPage.cameraOverlay.getByRole('button', { name: 'Enter Text' }).click();
    await scanPage.cameraOverlay.locator('[data-screen-mode="textEntry"]').waitFor();
    expect(await scanPage.cameraOverlay.getByRole('textbox').count()).toBe(0);
    expect(await scanPage.cameraOverlay.getByRole('button', { name: 'Search' }).count()).toBe(0);
    // The refusal stays silent: no alert on the page, and no uncaught page error either.
    expect(await session.page.getByRole('alert').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
