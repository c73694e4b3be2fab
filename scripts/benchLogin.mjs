// The bench's way into the app: a handheld-sized page, logged in, on the dashboard.

const touchScreens = new WeakMap();

/** The page's touch screen: a CDP session that sends touch events as a finger makes them. */
async function touchScreen(page) {
  let session = touchScreens.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    touchScreens.set(page, session);
  }
  return session;
}

/**
 * Drags a card to the right as a finger would, far and slow enough to start its action. A
 * finger, not the mouse: a handheld has no pointer resting over the screen afterwards, whose
 * hover every later scroll of a list would move.
 */
export async function swipeRight(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The card to swipe is not on screen');
  const y = box.y + box.height / 2;
  const touch = await touchScreen(page);
  const at = (x) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 8) });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + 8 + step * box.width * 0.05) });
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A new handheld context logged in as the demo user, with the dashboard tile of that id swiped open. */
export async function openFromDashboard(browser, url, tile, { user = 'demo', password = 'tolvan123' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('User ID', { exact: true }).fill(process.env.TOLVAN_DEMO_USER || user);
  await page.getByLabel('Password', { exact: true }).fill(process.env.TOLVAN_DEMO_PASSWORD || password);
  // Tapped, as a finger does: no mouse is left resting over the screen.
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  const tileCard = page.locator(`[data-tile="${tile}"]`);
  await tileCard.waitFor({ timeout: 30_000 });
  await swipeRight(page, tileCard);
  return { context, page };
}
