// The largest pick set, for npm run bench: the client time from the last reply of opening a set
// of 300 lines to its To Do page drawn (server time excluded), and the frames while the picker
// scrolls that page from its top to its end, CPU slowed four times.
import { openFromDashboard, swipeRight } from './benchLogin.mjs';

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

/** Scrolls the To Do page to its end a screen at a time, one step a frame: the frame times and the lines drawn at the end. */
function scrollToEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-route="/outgoing/pick"] [data-page="to-do"] [data-refresh-list]');
        const frames = [];
        let last = performance.now();
        let still = 0;
        const step = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          const before = list.scrollTop;
          list.scrollTop += list.clientHeight / 2;
          still = list.scrollTop === before ? still + 1 : 0;
          // At the end once a few frames in a row add nothing more to scroll.
          if (still >= 5) resolve({ frames: frames.slice(1), lines: list.querySelectorAll('[data-pick-line]').length });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Logs in, opens the outbound hub, then opens and scrolls the set of 300 lines `rounds` times. */
export async function timePickSet(browser, url, { rounds, cpuSlowdown }) {
  const { context, page } = await openFromDashboard(browser, url, 'outgoing');
  try {
    await page.locator('[data-route="/outgoing/home"] [data-pick-set="SET-LARGE"]').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const openings = [];
    const frames = [];
    let lines = 0;
    for (let round = 1; round <= rounds; round += 1) {
      const opening = await timeOpening(page);
      const scrolled = await scrollToEnd(page);
      openings.push(opening);
      frames.push(...scrolled.frames);
      lines = scrolled.lines;
      console.log(`  round ${String(round).padStart(2)}: opened in ${opening.toFixed(0).padStart(5)} ms, scrolled in ${scrolled.frames.length} frames, slowest ${Math.max(...scrolled.frames).toFixed(0)} ms`);
      await page.locator('[data-route="/outgoing/pick"]').getByRole('button', { name: 'Back' }).first().click();
      await page.locator('[data-route="/outgoing/home"][data-top="true"] [data-pick-set="SET-LARGE"]').waitFor({ timeout: 30_000 });
    }
    return { openings, frames, lines };
  } finally {
    await context.close();
  }
}
