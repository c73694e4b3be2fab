// The bench's way into the app: a handheld-sized page, logged in, on the dashboard.

/** Drags a card to the right as a finger would, far and slow enough to start its action. */
export async function swipeRight(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The card to swipe is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 8 + step * box.width * 0.05, y);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** A new handheld context logged in as the demo user, with the dashboard tile of that id swiped open. */
export async function openFromDashboard(browser, url, tile, { user = 'demo', password = 'tolvan123' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('User ID', { exact: true }).fill(process.env.TOLVAN_DEMO_USER || user);
  await page.getByLabel('Password', { exact: true }).fill(process.env.TOLVAN_DEMO_PASSWORD || password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const tileCard = page.locator(`[data-tile="${tile}"]`);
  await tileCard.waitFor({ timeout: 30_000 });
  await swipeRight(page, tileCard);
  return { context, page };
}
