// The largest pick sets, for npm run bench: the client time from the last reply of opening a
// set to its To Do page drawn (server time excluded), the frames while the picker flings that
// page (from its top to its end, or a set too long for that in stretches at its top, its middle
// and its end) and those of them that showed a blank band, and the heap and DOM nodes after
// the first screen of lines and at the end of the last fling, CPU slowed four times.
// The stand-in's largest set has 300 lines; a larger set is the same set with its replies
// grown in the page's network layer (lines of made-up items, each with its own item record
// and stock), so that the stand-in keeps its data as it is.
import { widestBlankBand } from './benchBlankBand.mjs';
import { openFromDashboard, swipeRight } from './benchLogin.mjs';

/** The lines of the stand-in's largest set. */
export const standInLines = 300;

/**
 * Grows the first pick of a `get_package` reply to `lines` lines and its on-hand rows with
 * them, and the items of a `get_additional_info` reply likewise.
 */
async function growReplies(page, lines) {
  const grownCode = (code, copy) => `${code}~${copy}`;
  // `rows` and copies of them for the made-up items, enough for `lines` lines of `perCopy` each.
  const withCopies = (rows, perCopy) => {
    const grown = [...rows];
    const copies = Math.ceil(lines / Math.max(1, perCopy));
    for (let copy = 1; copy < copies; copy += 1) for (const row of rows) grown.push({ ...row, inventory_code: grownCode(row.inventory_code, copy) });
    return grown;
  };
  await page.route('**/wms/', async (route) => {
    const request = route.request();
    let body;
    try {
      body = JSON.parse(request.postData() ?? '');
    } catch {
      body = undefined;
    }
    if (body?.entity !== 'pick' || (body.action !== 'get_package' && body.action !== 'get_additional_info')) return route.continue();
    const response = await route.fetch();
    const reply = await response.json();
    const result = reply.results?.[0];
    if (result === undefined) return route.fulfill({ response, json: reply });
    if (body.action === 'get_package') {
      const pick = result.picks?.[0];
      const own = pick?.pick_lines ?? [];
      const grown = [...own];
      for (let index = own.length; index < lines; index += 1) {
        const line = own[index % own.length];
        grown.push({ ...line, inventory_code: grownCode(line.inventory_code, Math.floor(index / own.length)), pick_line_number: index + 1 });
      }
      if (pick) pick.pick_lines = grown;
      // Each made-up item holds the stock its original holds: without its on-hand rows every
      // copy would be out of stock, and its card would offer a short supply the set's own lines do not.
      if (Array.isArray(result.on_hand)) result.on_hand = withCopies(result.on_hand, own.length);
    } else {
      const own = result.inventories ?? [];
      result.inventories = withCopies(own, own.length);
    }
    return route.fulfill({ response, json: reply });
  });
}

/** Opens the set: milliseconds from the end of its last reply to the frame with its first lines. */
async function timeOpening(page) {
  await page.evaluate(() => {
    window.benchSetDrawn = new Promise((resolve) => {
      const drawnNow = () => document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-pick-line]') !== null;
      const observer = new MutationObserver(() => {
        if (!drawnNow()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const drawn = performance.now();
          const replies = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('/wms/'));
          resolve({ drawn, replyEnd: replies.at(-1)?.responseEnd ?? drawn });
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await swipeRight(page, page.locator('[data-route="/outgoing/home"] [data-pick-set="SET-LARGE"]'));
  const { drawn, replyEnd } = await page.evaluate(() => window.benchSetDrawn);
  return drawn - replyEnd;
}

/** How fast the bench flings the list, in pixels a second, and how far one stroke goes. */
export const flingSpeed = 4000;
const strokePixels = 3000;

/**
 * Starts timing the list's frames on the main thread: each frame's time since the one before,
 * and whether the list's visible part held a band taller than its tallest row with no row in
 * it. A band is sought where the rows drawn in the frame before stand at this frame's scroll
 * place: the compositor scrolls on between the main thread's frames, showing what that one drew.
 */
async function startWatching(page) {
  await page.evaluate(`window.benchWidestBand = ${widestBlankBand.toString()}`);
  await page.evaluate(() => {
    const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
    if (list === null) throw new Error('No To Do list to scroll');
    const watch = { frames: [], blank: 0, widestBand: 0, stop: false };
    window.benchFling = watch;
    // The rows of the last frame, from the top of the list's content: [top, bottom] each.
    let drawn;
    let tallest = 0;
    let last;
    const frame = (now) => {
      if (watch.stop) return;
      if (last !== undefined) watch.frames.push(now - last);
      last = now;
      const scrolled = list.scrollTop;
      if (drawn !== undefined) {
        const band = window.benchWidestBand(drawn, scrolled, list.clientHeight);
        watch.widestBand = Math.max(watch.widestBand, band);
        if (band > tallest) watch.blank += 1;
      }
      const contentTop = list.getBoundingClientRect().top - scrolled;
      drawn = [];
      tallest = 0;
      for (const row of list.querySelectorAll('[role="listitem"]')) {
        const rect = row.getBoundingClientRect();
        drawn.push([rect.top - contentTop, rect.bottom - contentTop]);
        tallest = Math.max(tallest, rect.height);
      }
      drawn.sort((a, b) => a[0] - b[0]);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Where the list stands: its scroll place, how far it can go, and its centre on screen. */
function listPlace(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
    const rect = list.getBoundingClientRect();
    return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight, x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
}

/** How far a stretch of a set too long to fling whole goes, in pixels: some fifty lines. */
export const stretchPixels = 10_000;

/**
 * Where each fling of a round starts: the top, or (`stretches`) a share of the way down the
 * list, or `stretchPixels` before its end.
 */
const wholeList = [{ from: 0, whole: true }];
const threeStretches = [{ from: 0 }, { from: 0.5 }, { from: 'end', whole: true }];

/**
 * Jumps the list to where a fling starts and waits until the rows there are drawn: each fling
 * is watched from a list at rest, as the picker finds it.
 */
async function jumpTo(page, from) {
  if (from === 0) return;
  await page.evaluate(
    ({ share, stretch }) => {
      const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = share === 'end' ? Math.max(0, end - stretch) : end * share;
    },
    { share: from, stretch: stretchPixels },
  );
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
      const box = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect());
      return rows.some((row) => row.top <= box.top) && rows.some((row) => row.bottom >= box.bottom);
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  await settle(page);
}

/**
 * Flings the To Do page as a fast finger does, from where it stands to its end, or (not
 * `whole`) for `stretchPixels` or to its end: wheel strokes through the compositor at
 * `flingSpeed` (headless chromium scrolls nothing by CDP's touch gestures). Answers the frame
 * times, the frames with a blank band, and the lines in the page at the end.
 */
async function fling(page, cdp, whole) {
  await startWatching(page);
  let place = await listPlace(page);
  const stop = whole ? Infinity : place.top + stretchPixels;
  let still = 0;
  // At the end once it is there, or once a few strokes in a row move it no further.
  while (place.top < Math.min(stop, place.end - 1) && still < 3) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(place.x),
      y: Math.round(place.y),
      yDistance: -Math.min(strokePixels, Math.max(1, Math.round(stop - place.top))),
      speed: flingSpeed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const next = await listPlace(page);
    still = next.top > place.top ? 0 : still + 1;
    place = next;
  }
  return page.evaluate(() => {
    const watch = window.benchFling;
    watch.stop = true;
    const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
    return { frames: watch.frames, blank: watch.blank, widestBand: watch.widestBand, lines: list.querySelectorAll('[data-pick-line]').length };
  });
}

/** The heap in use after a full collection, and the DOM nodes of the page. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** Waits two frames: what a draw scheduled by the last one has drawn too. */
function settle(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Logs in, opens the outbound hub, then opens the largest set, grown to `lines` lines, and
 * flings it `rounds` times: the whole list, or (`stretches`) a stretch at its top, one from its
 * middle and one to its end. The memory figures are those of the first round, after its first
 * screen and at the end of its last fling.
 */
export async function timePickSet(browser, url, { rounds, cpuSlowdown, lines = standInLines, stretches = false }) {
  const { context, page } = await openFromDashboard(browser, url, 'outgoing');
  try {
    if (lines > standInLines) await growReplies(page, lines);
    await page.locator('[data-route="/outgoing/home"] [data-pick-set="SET-LARGE"]').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const openings = [];
    const frames = [];
    let blankFrames = 0;
    let widestBand = 0;
    let linesInPage = 0;
    let firstScreen;
    let end;
    let counted = 0;
    for (let round = 1; round <= rounds; round += 1) {
      const opening = await timeOpening(page);
      if (round === 1) {
        await settle(page);
        firstScreen = await memory(cdp);
        counted = Number(/\((\d+)\)/.exec(await page.locator('[data-route="/outgoing/pick"] [data-page="to-do"] [data-header] h1').first().innerText())?.[1] ?? 0);
      }
      const flung = [];
      let blank = 0;
      for (const { from, whole = false } of stretches ? threeStretches : wholeList) {
        await jumpTo(page, from);
        const scrolled = await fling(page, cdp, whole);
        flung.push(...scrolled.frames);
        blank += scrolled.blank;
        widestBand = Math.max(widestBand, scrolled.widestBand);
        linesInPage = scrolled.lines;
      }
      if (round === 1) {
        await settle(page);
        end = await memory(cdp);
      }
      openings.push(opening);
      frames.push(...flung);
      blankFrames += blank;
      console.log(`  round ${String(round).padStart(2)}: opened in ${opening.toFixed(0).padStart(5)} ms, flung in ${flung.length} frames, slowest ${Math.max(...flung).toFixed(0)} ms, ${blank} with a blank band`);
      await page.locator('[data-route="/outgoing/pick"]').getByRole('button', { name: 'Back' }).first().click();
      await page.locator('[data-route="/outgoing/home"][data-top="true"] [data-pick-set="SET-LARGE"]').waitFor({ timeout: 30_000 });
    }
    if (lines > standInLines && counted <= standInLines) throw new Error(`The set opened with ${counted} lines to do: its replies were not grown to ${lines}`);
    return { openings, frames, blankFrames, widestBand, linesToDo: counted, linesInPage, firstScreen, end };
  } finally {
    await context.close();
  }
}
