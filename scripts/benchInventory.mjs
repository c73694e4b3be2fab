// The inventory search's long list, for npm run bench: the client time from the arrival of a
// reply of 500 rows to the list drawn on screen (server time excluded), CPU slowed four times.

async function swipeRight(page, locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The tile to swipe is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 8 + step * box.width * 0.07, y);
  await page.mouse.up();
}

/** One search of the empty text (500 rows): milliseconds from the reply's end to the next frame with the rows. */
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
          resolve({ drawn, replyEnd: replies.at(-1)?.responseEnd ?? drawn, rows: screen.querySelectorAll('[data-inventory-card]').length });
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
  const { drawn, replyEnd, rows } = await page.evaluate(() => window.benchListDrawn);
  return { time: drawn - replyEnd, rows };
}

/** Logs in, opens the search from the dashboard, then times `rounds` searches of 500 rows. */
export async function timeInventoryList(browser, url, { rounds, cpuSlowdown, user = 'demo', password = 'tolvan123' }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('User ID', { exact: true }).fill(process.env.TOLVAN_DEMO_USER || user);
    await page.getByLabel('Password', { exact: true }).fill(process.env.TOLVAN_DEMO_PASSWORD || password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const tile = page.locator('[data-tile="inventory"]');
    await tile.waitFor({ timeout: 30_000 });
    await swipeRight(page, tile);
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
    return { times, rowsDrawn: rows };
  } finally {
    await context.close();
  }
}
