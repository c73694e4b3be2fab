/*
 * Checks where the settings come from and whether the origin counts as reached, for each way the
 * fetch can end. fetch is replaced by a stub, the clock is faked, and localStorage is cleared
 * before each test, so a kept copy exists only where a test puts one. The kept copy differs from
 * the fetched one in its apiKey alone, which shows which of the two was answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClientSettings } from './clientSettings';

const good = { serverUrl: 'http://127.0.0.1:8080/wms/', apiKey: 'k', clientPlatform: 'p', defaultSite: 'MAIN', breakPictureUrl: '/b.svg' };
const keptCopy = { ...good, apiKey: 'kept' };

function respondWith(fetchImpl: () => Promise<unknown>): void {
  vi.stubGlobal('fetch', vi.fn(fetchImpl));
}

const answer = (body: unknown) => () => Promise.resolve({ json: () => Promise.resolve(body) });
const badJson = () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) });
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Stays pending for good, so only the time limit can end the wait.
 */
const never = () => new Promise(() => undefined);

describe('loadClientSettings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Columns: case, fetch stub, whether a copy is kept, expected settings, expected reached. An
  // answer that is not JSON still counts as reached, because the origin did respond.
  it.each([
    ['an answer with settings', answer(good), true, good, true],
    ['an answer with settings, nothing kept', answer(good), false, good, true],
    ['an answer that is not JSON', badJson, true, keptCopy, true],
    ['no answer', noAnswer, true, keptCopy, false],
    ['no answer within the limit', never, true, keptCopy, false],
    ['no answer, nothing kept', noAnswer, false, 'The application settings (config.json) could not be loaded.', false],
  ])('%s (kept copy: %s)', async (_, fetchImpl, kept, settings, reached) => {
    if (kept) localStorage.setItem('tolvan:client-settings', JSON.stringify(keptCopy));
    respondWith(fetchImpl);
    const loading = loadClientSettings('config.json', 1500);
    // Moves the clock exactly to the limit, which fires the timer for the pending fetch; the other
    // cases have settled by then.
    await vi.advanceTimersByTimeAsync(1500);
    await expect(loading).resolves.toEqual({ settings, reached });
  });

  it('keeps the settings it fetched for the next start, also when they come after the limit', async () => {
    localStorage.setItem('tolvan:client-settings', JSON.stringify(keptCopy));
    let deliver: (value: unknown) => void = () => undefined;
    respondWith(() => new Promise((resolve) => (deliver = resolve)));
    const loading = loadClientSettings('config.json', 1500);
    await vi.advanceTimersByTimeAsync(1500);
    await expect(loading).resolves.toEqual({ settings: keptCopy, reached: false });
    deliver({ json: () => Promise.resolve(good) });
    // Advancing by 0 ms runs the pending promise callbacks, which parse the late answer and store
    // it.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(localStorage.getItem('tolvan:client-settings') ?? '')).toEqual(good);
  });
});
