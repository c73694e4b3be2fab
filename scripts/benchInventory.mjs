// The inventory search's long list, for npm run bench: the client time from the arrival of a
// reply of 1,000 rows to the list drawn on screen (server time excluded), CPU slowed four times.
// The stand-in answers a search with at most TOLVAN_SEARCH_LIMIT rows; the bench starts it
// with `inventoryRows`, so that the empty search answers that many.
import { openFromDashboard, swipeRight } from './benchLogin.mjs';

/** The rows the bench's search answers: the long list the budget speaks of. */
export const inventoryRows = 1000;

/** One search of the empty text (`inventoryRows` rows): milliseconds from the reply's end to the next frame with the rows. */
async function timeOneList(page) {
  await page.evaluate(() => {
    window.benchListDrawn = new Promise((resolve) => {
      const screen = document.querySelector('[data-route="/inventory/home"]');
      const seen = () => screen.querySelector('[data-inventory-card]') !== null && screen.querySelector('[role="status"]') === null;
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const drawn = performance.now();
          const replies = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('/wms/'));
          // The heading counts the rows of the reply: "Inventory (1000)".
          const counted = /\((\d+)\)/.exec(screen.querySelector('[data-header] h1')?.textContent ?? '');
          resolve({
            drawn,
            replyEnd: replies.at(-1)?.responseEnd ?? drawn,
            rows: screen.querySelectorAll('[data-inventory-card]').length,
            replied: counted ? Number(counted[1]) : 0,
          });
        });
      });
      // Gone first (the loading indicator), then back with the new rows.
      const waitForGone = new MutationObserver(() => {
        if (screen.querySelector('[data-inventory-card]') !== null) return;
        waitForGone.disconnect();
        observer.observe(screen, { childList: true, subtree: true });
      });
      waitForGone.observe(screen, { childList: true, subtree: true });
    });
  });
  await page.locator('[data-route="/inventory/home"] [data-refresh-list]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const { drawn, replyEnd, rows, replied } = await page.evaluate(() => window.benchListDrawn);
  if (replied !== inventoryRows) throw new Error(`The search answered ${replied} rows, not ${inventoryRows}: is TOLVAN_SEARCH_LIMIT set?`);
  return { time: drawn - replyEnd, rows };
}

/** How long the covered list is watched: long enough for a hidden list to have filled itself. */
const coveredMs = 5000;

/** The elements of the search's screen. */
function listNodes(page) {
  return page.evaluate(() => document.querySelector('[data-route="/inventory/home"]')?.getElementsByTagName('*').length ?? 0);
}

/**
 * Opens the first result's item over the list of `inventoryRows` rows, then counts the list
 * screen's elements as the item screen is drawn and again `coveredMs` later: a covered list
 * draws nothing more.
 */
async function coveredList(page) {
  await swipeRight(page, page.locator('[data-route="/inventory/home"] [data-inventory-card]').first());
  await page.locator('[data-route="/inventory/item"][data-top="true"]').waitFor({ timeout: 30_000 });
  const covered = await listNodes(page);
  await page.waitForTimeout(coveredMs);
  const later = await listNodes(page);
  await page.locator('[data-route="/inventory/item"]').getByRole('button', { name: 'Back' }).first().click();
  await page.locator('[data-route="/inventory/home"][data-top="true"]').waitFor({ timeout: 30_000 });
  return { covered, later, seconds: coveredMs / 1000 };
}

/** Logs in, opens the search from the dashboard, then times `rounds` searches of `inventoryRows` rows, and covers the list with an item. */
export async function timeInventoryList(browser, url, { rounds, cpuSlowdown }) {
  const { context, page } = await openFromDashboard(browser, url, 'inventory');
  try {
    await page.locator('[data-screen="inventory-list"]').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = [];
    let rows = 0;
    await timeOneList(page);
    for (let round = 1; round <= rounds; round += 1) {
      const result = await timeOneList(page);
      times.push(result.time);
      rows = result.rows;
      console.log(`  round ${String(round).padStart(2)}: ${result.time.toFixed(0).padStart(5)} ms`);
    }
    return { times, rowsDrawn: rows, covered: await coveredList(page) };
  } finally {
    await context.close();
  }
}
