/*
 * Drives the browser connectivity monitor with a fake window, a scripted probe and canned HTTP
 * results, and checks the kind it answers and the changes it reports. Three sources feed the
 * monitor: the browser's online and offline events, the answer of the start's first fetch, and the
 * results of posts sent through the observed client. Timers are faked so that the probe retries
 * run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, probeRetryMs, type ReachabilityProbe } from './connectivity';
import type { HttpClient, HttpResult } from './http';

/**
 * An event target with navigator.onLine is all the monitor uses of a window. Setting onLine does
 * not fire an event, so tests change the flag first and then dispatch the event that makes the
 * monitor read it.
 */
function browserWindow(online: boolean) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine: online };
  return target;
}

/** A probe whose answers the test sets, counting its calls. */
function probeAnswering(reached: boolean) {
  // fn is replaced below because it has to refer to probe itself; it reads reached at each call,
  // so a test can change the answer midway.
  const probe = { reached, calls: 0, fn: (() => Promise.resolve(false)) as ReachabilityProbe };
  probe.fn = () => {
    probe.calls += 1;
    return Promise.resolve(probe.reached);
  };
  return probe;
}

function answering(result: HttpResult): HttpClient {
  return { postJson: () => Promise.resolve(result) };
}

/**
 * Neither a status nor timedOut is set, which is how the monitor recognises that a post found no
 * way to the server.
 */
const noAnswer: HttpResult = { kind: 'failure', reason: 'TypeError: Failed to fetch' };

describe('BrowserConnectivity', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['online, the origin reached at start', true, true, 'unknown'],
    ['online, the origin not reached at start', true, false, 'none'],
    ['offline, the origin reached at start', false, true, 'none'],
    ['offline, the origin not reached at start', false, false, 'none'],
  ])('%s answers %s', async (_, online, reached, kind) => {
    // Only online together with reached gives 'unknown'; either one missing gives 'none'.
    const monitor = new BrowserConnectivity(browserWindow(online) as unknown as Window, probeAnswering(true).fn, Promise.resolve(reached));
    await expect(monitor.currentKind()).resolves.toBe(kind);
  });

  it('waits for the start answer before its first answer', async () => {
    let settle: (reached: boolean) => void = () => undefined;
    // A promise runs its executor at once, so settle is already the real resolver when it is
    // called below.
    const monitor = new BrowserConnectivity(browserWindow(true) as unknown as Window, probeAnswering(true).fn, new Promise((resolve) => (settle = resolve)));
    let answer: string | undefined;
    // Not awaited, since the answer cannot come until settle is called; the variable shows whether
    // it has.
    void monitor.currentKind().then((kind) => (answer = kind));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    settle(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe('none');
  });

  it('follows the browser and the answers of posts, reporting each change once, until told to stop', async () => {
    const target = browserWindow(true);
    const probe = probeAnswering(true);
    // Without a third argument the start counts as reached, so the monitor begins at 'unknown'.
    const monitor = new BrowserConnectivity(target as unknown as Window, probe.fn);
    const kinds: string[] = [];
    const stop = monitor.onChange((kind) => kinds.push(kind));
    await monitor.currentKind();

    // Browser offline: none, and a post failing meanwhile says nothing more.
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    // With the browser offline this failure must not mark the server unreachable; otherwise the
    // online event below would wait for a probe.
    await monitor.observe(answering(noAnswer)).postJson('u', {}, '{}', 1000);
    // Back online: at once, as only the browser was offline.
    target.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    expect(probe.calls).toBe(0);

    // A post that waited past its time limit says nothing of the way to the server.
    await monitor.observe(answering({ kind: 'failure', reason: 'TimeoutError: signal timed out', timedOut: true })).postJson('u', {}, '{}', 1000);
    await expect(monitor.currentKind()).resolves.toBe('unknown');
    // Browser online and a post that found no way to the server: none, however many fail.
    await monitor.observe(answering(noAnswer)).postJson('u', {}, '{}', 1000);
    // The second failure leaves the kind at 'none', so listeners are not called again.
    await monitor.observe(answering(noAnswer)).postJson('u', {}, '{}', 1000);
    await expect(monitor.currentKind()).resolves.toBe('none');
    // Any answer afterwards, an HTTP error included: online again.
    await monitor.observe(answering({ kind: 'failure', reason: 'not JSON (HTTP 502)', status: 502 })).postJson('u', {}, '{}', 1000);
    await expect(monitor.currentKind()).resolves.toBe('unknown');
    // In order: the offline event, the online event, the first unanswered post, and the HTTP 502
    // answer. The timed-out post and the repeated failure add nothing.
    expect(kinds).toEqual(['none', 'unknown', 'none', 'unknown']);

    stop();
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(kinds).toHaveLength(4);
  });

  it('once the server could not be reached, takes the online event only with a probe answered, and probes again until one is', async () => {
    const target = browserWindow(false);
    const probe = probeAnswering(false);
    const monitor = new BrowserConnectivity(target as unknown as Window, probe.fn, Promise.resolve(false));
    const kinds: string[] = [];
    monitor.onChange((kind) => kinds.push(kind));
    // Awaiting this also lets the start's answer take effect, so the server is marked unreachable
    // before the online event, and the first retry is scheduled.
    await expect(monitor.currentKind()).resolves.toBe('none');

    target.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.calls).toBe(1);
    await expect(monitor.currentKind()).resolves.toBe('none');
    // The monitor began at 'none' because the browser was offline, so staying there is not
    // reported as a change.
    expect(kinds).toEqual([]);

    // The retry set at the start is still pending, as a failed probe does not replace it. It fires
    // here as call 2, fails, and schedules the next one.
    await vi.advanceTimersByTimeAsync(probeRetryMs);
    expect(probe.calls).toBe(2);
    probe.reached = true;
    // Call 3 is answered, which cancels the retries and reports 'unknown'.
    await vi.advanceTimersByTimeAsync(probeRetryMs);
    await expect(monitor.currentKind()).resolves.toBe('unknown');
    expect(kinds).toEqual(['unknown']);
    // Reached: no more probes.
    await vi.advanceTimersByTimeAsync(probeRetryMs * 3);
    expect(probe.calls).toBe(3);
  });

  it('answers the wrapped client’s result unchanged', async () => {
    const result: HttpResult = { kind: 'body', body: { results: [] }, status: 200 };
    const monitor = new BrowserConnectivity(browserWindow(true) as unknown as Window, probeAnswering(true).fn);
    // toBe compares identity: the caller gets the very object the wrapped client returned, not a
    // copy.
    await expect(monitor.observe(answering(result)).postJson('u', {}, '{}', 1000)).resolves.toBe(result);
  });
});
