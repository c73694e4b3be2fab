// The scan budget of `npm run bench`: client time from a hardware scan event to the updated
// Scan Anything screen, with the server's time (the lookup request, from the call until its
// body has arrived) taken out, in headless chromium with the CPU slowed four times.

export const scanBudgetMs = 50;
const reads = 12;
const cpuSlowdown = 4;
// Past the 500 ms rule for repeated hardware reads.
const gapMs = 650;

/** Warehouse locations of the generated site, each naming exactly one record. */
const codes = Array.from({ length: reads + 1 }, (_, index) => `B${String(index + 1).padStart(2, '0')}-01`);

async function logIn(page, url) {
  await page.goto(url);
  await page.getByLabel('User ID', { exact: true }).fill(process.env.TOLVAN_DEMO_USER ?? 'demo');
  await page.getByLabel('Password', { exact: true }).fill(process.env.TOLVAN_DEMO_PASSWORD ?? 'tolvan123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('navigation', { name: 'Tabs', exact: true }).getByRole('button', { name: 'Scan', exact: true }).click();
  await page.locator('[data-scan-anything-list]').waitFor({ timeout: 30_000 });
}

/** One read: dispatches the event, waits for the result card to be painted, answers both times. */
function timeOneRead(page, code) {
  return page.evaluate(
    (scanned) =>
      new Promise((resolve, reject) => {
        const bench = window.__tolvanBench;
        bench.serverMs = 0;
        const selector = `[data-scan-result="${scanned}"]`;
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`No result card for ${scanned}`));
        }, 20_000);
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          clearTimeout(timer);
          // The card is in the document; the next frame shows it.
          requestAnimationFrame((painted) => {
            resolve({ totalMs: painted - start, serverMs: bench.serverMs });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        window.dispatchEvent(new CustomEvent('dataHandlerEvent', { detail: `Data:${scanned},CodeId:j` }));
      }),
    code,
  );
}

/** Times `reads` scans on Scan Anything after one unrecorded warm-up read; answers the client times. */
export async function measureScanToScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await logIn(page, url);
    // Time the lookup requests in the page: from the call until their body has arrived.
    await page.evaluate(() => {
      const bench = { serverMs: 0 };
      window.__tolvanBench = bench;
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const body = typeof init?.body === 'string' ? init.body : '';
        if (!body.includes('"entity":"scan"')) return original(input, init);
        const started = performance.now();
        const response = await original(input, init);
        const text = await response.text();
        bench.serverMs += performance.now() - started;
        return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
      };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = [];
    for (const [index, code] of codes.entries()) {
      await page.waitForTimeout(gapMs);
      const { totalMs, serverMs } = await timeOneRead(page, code);
      const clientMs = totalMs - serverMs;
      if (index === 0) continue;
      console.log(`  read ${String(index).padStart(2)}: ${clientMs.toFixed(1)} ms client (${totalMs.toFixed(1)} ms in all, ${serverMs.toFixed(1)} ms server)`);
      times.push(clientMs);
    }
    return times;
  } finally {
    await context.close();
  }
}
