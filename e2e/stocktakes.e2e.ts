import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { StockCheckPage } from './pages/StockCheckPage';
import { envelopeKeys, lineOf, serialCount, storedLines } from './support/checkLines';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let checks: StockCheckPage;

beforeEach(async () => {
  checks = new StockCheckPage(session.page, session.app);
  await logInToHome(session);
  await checks.openFromDashboard();
});

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // Callers compare the whole list, so a request sent twice fails a test just as a missing one
  // does.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/** Counts every line still to count at the shown location by scanning its serial. */
async function scanEverySerial(): Promise<void> {
  await checks.openTab('To Count');
  // Without this wait a list not yet drawn would give the loop nothing to scan, and the helper
  // would end having counted nothing.
  await expect.poll(async () => (await checks.lineSerials()).length).toBeGreaterThan(0);
  // The serials are read once, before the first scan, so the loop keeps its own list while the tab
  // shrinks under it.
  for (const serial of await checks.lineSerials()) {
    await checks.scan(serial);
    // A counted line leaves the tab. Waiting for that keeps the scans one at a time.
    await expect.poll(() => checks.lineSerials()).not.toContain(serial);
  }
}

describe('a stocktake', () => {
  it('opens the active batch, counts a location by scans, confirms an empty one, moves to the next and counts them all', async () => {
    await checks.enter('Stocktake');
    await session.app.waitForRoute('/check_request/stocktake/list');
    await expect.poll(() => checks.heading()).toBe('Stocktakes (5)');
    await checks.swipeRight(checks.stocktakeCard('ST000005'));
    await session.app.waitForRoute('/check_request/stocktake/home');
    await expect.poll(() => checks.locationKeys()).toHaveLength(3);
    // The places are known only by their position in the list: first the empty one, then those
    // with two serials and one. The length was polled first, so all three are there.
    const [empty, twoSerials, oneSerial] = await checks.locationKeys();
    if (empty === undefined || twoSerials === undefined || oneSerial === undefined) throw new Error('the spot check has three places');

    // Open a location, freeze it at once, and count its serials by scanning them.
    await checks.swipeRight(checks.locationCard(twoSerials));
    await session.app.waitForRoute('/check_request/stocktake/location/home');
    await expect.poll(() => checks.notes()).toEqual(['Start Count']);
    await checks.press('Freeze Location');
    // Builds the data expected of a freeze at one location; the envelope's keys are part of every
    // request.
    const freeze = (locationKey: string) => ({ check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: locationKey, ...envelopeKeys });
    await expect.poll(() => sent('check_request', 'freeze')).toEqual([freeze(twoSerials)]);
    // The request has gone out by now, so a dialog asking for confirmation would have been an
    // extra step.
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => checks.tabs()).toEqual(['Overview', 'To Count', 'Counted']);
    await scanEverySerial();
    await checks.openTab('Overview');
    await expect.poll(() => checks.notes()).toEqual(['All Expected Counted']);

    // The next location still to check is the empty one: confirmed empty at once.
    await checks.press('Next Location');
    // The empty place comes first in the list, so the next location is found there although
    // `oneSerial` follows the one just counted.
    await expect.poll(() => checks.heading()).toBe(empty);
    await expect.poll(() => checks.notes()).toEqual(['Start Count', 'Empty Location?']);
    await checks.press('Confirm empty');
    await expect.poll(() => checks.notes()).toEqual(['Start Count', 'Empty Location']);
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    // Read once, not polled: the request must already be logged when the note has changed.
    expect(await sent('check_request_line', 'confirm_zero')).toEqual([
      { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: empty, ...envelopeKeys },
    ]);

    // Back on the stocktake, a scan of the last location opens it.
    await checks.back();
    await session.app.waitForRoute('/check_request/stocktake/home');
    await checks.openTab('To Check');
    // Both finished places have left this tab, the one counted by scans and the one confirmed
    // empty.
    await expect.poll(() => checks.locationKeys()).toEqual([oneSerial]);
    await checks.scan(oneSerial);
    await session.app.waitForRoute('/check_request/stocktake/location/home');
    await expect.poll(() => checks.heading()).toBe(oneSerial);
    await checks.press('Freeze Location');
    // Two freezes, not three: confirming the empty place sent none.
    await expect.poll(() => sent('check_request', 'freeze')).toEqual([freeze(twoSerials), freeze(oneSerial)]);
    await scanEverySerial();

    await checks.back();
    await session.app.waitForRoute('/check_request/stocktake/home');
    await checks.openTab('Overview');
    await expect.poll(() => checks.notes()).toEqual(['All Locations Counted']);
    await checks.openTab('Checked');
    // Listed in the stocktake's own order, not the order of work, which was `twoSerials`, `empty`,
    // `oneSerial`.
    await expect.poll(() => checks.locationKeys()).toEqual([empty, twoSerials, oneSerial]);
    expect(session.pageErrors).toEqual([]);
  });

  it('counts a scan made with no location chosen on the lines of the location loaded last, and takes no scan once the stocktake is left', async () => {
    await checks.enter('Stocktake');
    await checks.swipeRight(checks.stocktakeCard('ST000005'));
    await session.app.waitForRoute('/check_request/stocktake/home');
    await expect.poll(() => checks.locationKeys()).toHaveLength(3);
    const [, twoSerials] = await checks.locationKeys();
    if (twoSerials === undefined) throw new Error('the spot check has three places');
    await checks.swipeRight(checks.locationCard(twoSerials));
    await session.app.waitForRoute('/check_request/stocktake/location/home');
    await checks.press('Freeze Location');
    await checks.openTab('To Count');
    await expect.poll(async () => (await checks.lineSerials()).length).toBeGreaterThan(0);
    const [serial] = await checks.lineSerials();
    // Taken before the scan, because the expected request is built from the line as it stood
    // uncounted.
    const listed = await storedLines(session.standIn, 'ST000005');

    // Back on the stocktake screen no location is chosen; the serial still meets its line.
    await checks.back();
    await session.app.waitForRoute('/check_request/stocktake/home');
    await checks.scan(serial ?? '');
    // `lineOf` throws unless exactly one line has this serial at this place. The count sends that
    // line back whole with quantity 1, so the location must come from the line, as none is open.
    await expect.poll(() => sent('check_request_line', 'count')).toEqual([serialCount(lineOf(listed, { serial_batch: serial, location_key: twoSerials }), 1)]);
    // The scan counted the line without opening its location.
    expect(await session.app.currentRoute()).toBe('/check_request/stocktake/home');

    await checks.back();
    await session.app.waitForRoute('/check_request/stocktake/list');
    // The first list request names no location: it asks for those of the whole stocktake.
    expect((await sent('check_request_location', 'list')).at(0)).toEqual({ check_request_id: 'ST000005', ...envelopeKeys });
    await session.app.scanSeenToArrive('B01-01');
    // With the stocktake left, the scan must not lead back into it.
    expect(await session.app.currentRoute()).toBe('/check_request/stocktake/list');
  });
});
