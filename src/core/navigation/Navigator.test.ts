/*
 * Drives a Navigator through opening, replacing and closing screens, and checks its stack, what
 * each opener's promise settles with and what reaches the history. The history is a recorder that
 * logs calls, a queue that applies them later as a browser would, or absent where only the route
 * table matters. Each setup installs the routes first and then calls offAll('/'), so tests begin
 * with the home screen at depth 0. Calling popped(depth) plays the host reporting the entry it has
 * gone back to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryAdapter } from './Navigator';
import { Navigator } from './Navigator';
import type { RouteDefinition } from './routeResolver';

/**
 * Screens are plain strings, so nothing is rendered. The last group of tests cuts this table after
 * its second entry, so home and login must stay in front.
 */
const routes: RouteDefinition<string>[] = [
  { path: '/', screen: 'Home', transition: 'platform' },
  { path: '/login', screen: 'Login', transition: 'fade' },
  { path: '/a', screen: 'A', transition: 'fade' },
  { path: '/b', screen: 'B', transition: 'fade' },
];

/**
 * Logs each call as one line of text, so kind, path, depth and order can be compared together. Its
 * back only logs and reports nothing; tests call popped themselves where the host should answer.
 */
function recordingHistory() {
  const calls: string[] = [];
  const history: HistoryAdapter = {
    push: (path, depth) => calls.push(`push ${path} ${depth}`),
    replace: (path, depth) => calls.push(`replace ${path} ${depth}`),
    back: () => calls.push('back'),
  };
  return { calls, history };
}

describe('Navigator', () => {
  let navigator: Navigator<string>;
  let calls: string[];

  beforeEach(() => {
    navigator = new Navigator<string>();
    const recorded = recordingHistory();
    calls = recorded.calls;
    // The offAll after this leaves "replace / 0" as the first log entry, which expected logs
    // include unless the test empties the array first.
    navigator.install(routes, recorded.history);
    navigator.offAll('/');
  });

  // Reads the stack afresh at each call. A screen pushed without a route name appears as "".
  const names = () => navigator.stack.map((entry) => entry.name);

  it('pushes, pops with a result for the opener, and mirrors both into history', async () => {
    const result = navigator.to('/a');
    expect(names()).toEqual(['/', '/a']);
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
    // The depth is the entry's index in the stack: home 0, /a 1.
    expect(calls).toEqual(['replace / 0', 'push /a 1', 'back']);
  });

  it('pushes nothing when the route is already on top', async () => {
    void navigator.to('/a');
    // The name without its slash counts as the same route. This second call gets undefined instead
    // of a share in the first opener's result.
    await expect(navigator.to('a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
  });

  it('replaces the top unless it already has that name', () => {
    void navigator.to('/a');
    navigator.off('/b');
    expect(names()).toEqual(['/', '/b']);
    navigator.off('/b');
    expect(names()).toEqual(['/', '/b']);
  });

  it('clears the stack on offAll and settles every waiting opener', async () => {
    // Taken before the stack is cleared, because an opener whose screen disappears must still get
    // an answer and not wait forever.
    const waiting = navigator.to('/a');
    navigator.offAll('/login');
    expect(names()).toEqual(['/login']);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('keeps the first screen on back', () => {
    navigator.back();
    expect(names()).toEqual(['/']);
  });

  describe('a screen pushed without a route name', () => {
    it('resolves with the result it is closed with; the address stays that of the screen beneath', async () => {
      void navigator.to('/a');
      const answer = navigator.push<boolean>('Question');
      expect(names()).toEqual(['/', '/a', '']);
      expect(navigator.currentRoute).toBe('');
      navigator.back(true);
      await expect(answer).resolves.toBe(true);
      expect(names()).toEqual(['/', '/a']);
      // The nameless screen has a history entry of its own at depth 2, under the path /a, so one
      // step back closes it without changing the address.
      expect(calls).toEqual(['replace / 0', 'push /a 1', 'push /a 2', 'back']);
    });

    it.each([
      ['the device back button', (nav: Navigator<string>) => { nav.popped(0); }],
      ['back without a result', (nav: Navigator<string>) => { nav.back(); }],
      ['a replace-all', (nav: Navigator<string>) => { nav.offAll('/login'); }],
      ['a replace', (nav: Navigator<string>) => { nav.off('/b'); }],
    ])('answers false when left by %s', async (_way, leave) => {
      // A nameless screen left without a result answers false, where a named route answers
      // undefined. The leave functions take the navigator as a parameter because the table is
      // built before beforeEach creates one.
      const answer = navigator.push('Question');
      leave(navigator);
      await expect(answer).resolves.toBe(false);
    });

    it('closes only itself on the device back button, leaving the screen beneath and what it awaits', async () => {
      const opened = navigator.to('/a');
      const answer = navigator.push('Question');
      // The stack is / at 0, /a at 1 and the question at 2, so a report of depth 1 means that only
      // the question was left.
      navigator.popped(1);
      await expect(answer).resolves.toBe(false);
      expect(names()).toEqual(['/', '/a']);
      let settled = false;
      void opened.then(() => (settled = true));
      // A pending promise can't be awaited, so one microtask turn is given instead: had opened
      // settled, its then callback would have run by now.
      await Promise.resolve();
      expect(settled).toBe(false);
    });

    it('stays on the device back button while it may not be left, and leaves once it may', async () => {
      void navigator.to('/a');
      let mayLeave = false;
      let asked = 0;
      // mayLeave is asked at the moment of leaving, so the test can change the answer between
      // presses, and the counter shows that it was asked once for the first one.
      const answer = navigator.push('Break', {
        mayLeave: () => {
          asked += 1;
          return mayLeave;
        },
      });
      calls.length = 0;
      navigator.popped(1);
      expect([names(), asked]).toEqual([['/', '/a', ''], 1]);
      // The history entry the host dropped is given back.
      expect(calls).toEqual(['push /a 2']);
      // The host has dropped two entries this time, depths 1 and 2, so both are pushed again in
      // that order although no screen closed.
      navigator.popped(0);
      expect(names()).toEqual(['/', '/a', '']);
      expect(calls).toEqual(['push /a 2', 'push /a 1', 'push /a 2']);
      mayLeave = true;
      navigator.popped(1);
      expect(names()).toEqual(['/', '/a']);
      await expect(answer).resolves.toBe(false);
    });

    it('closes the screens above one that may not be left, and keeps that one', () => {
      void navigator.push('Break', { mayLeave: () => false });
      void navigator.push('Question');
      // The report asks to leave both screens. The question on top closes, and the break beneath
      // refuses, so the one "" left is the break.
      navigator.popped(0);
      expect(names()).toEqual(['/', '']);
    });

    it('lets a named route that lies beneath be pushed over it', () => {
      void navigator.to('/a');
      void navigator.push('Question');
      void navigator.to('/a');
      // Only the top of the stack is compared with the requested name; the /a further down does
      // not stop a second one.
      expect(names()).toEqual(['/', '/a', '', '/a']);
    });
  });

  it('follows the device back button and restores the top on a stale entry', async () => {
    const a = navigator.to('/a');
    void navigator.to('/b');
    // Depth 0 closes /b and /a together, and the opener of /a gets undefined.
    navigator.popped(0);
    expect(names()).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
    calls.length = 0;
    // No screen has depth 5, so the stack stays and the current history entry is rewritten to
    // match its top.
    navigator.popped(5);
    expect(names()).toEqual(['/']);
    expect(calls).toEqual(['replace / 0']);
  });
  describe('while its own back has not yet reached the browser', () => {
    /**
     * A history that, like a browser, applies its changes in the order they were asked for
     * but only later: a back runs after the script that asked for it, and reports then.
     */
    function browserLikeHistory(nav: () => Navigator<string>) {
      // The page's own entry, which the first route replaces.
      const entries: { path: string; depth: number }[] = [{ path: '/', depth: 0 }];
      // Index of the entry the browser shows. Entries behind it stay in the list after a back
      // until a push cuts them off.
      let current = 0;
      const queued: (() => void)[] = [];
      const history: HistoryAdapter = {
        push: (path, depth) => {
          queued.push(() => {
            // A push discards everything ahead of the current entry, as browsers do.
            entries.splice(current + 1);
            entries.push({ path, depth });
            current = entries.length - 1;
          });
        },
        replace: (path, depth) => {
          queued.push(() => {
            entries[current] = { path, depth };
          });
        },
        back: () => {
          queued.push(() => {
            // Stops at the first entry, and the report goes out only after the move, so the
            // navigator hears of its own back late.
            current = Math.max(0, current - 1);
            nav().popped(entries[current]?.depth);
          });
        },
      };
      // Runs until the queue is empty and not over a fixed count, because a landing back calls
      // popped, which may queue further changes.
      const land = () => {
        while (queued.length > 0) queued.shift()?.();
      };
      // A press by the user: pending changes land first, then the move happens at once and is
      // reported. The last land applies whatever the navigator asked for in reply.
      const device = () => {
        land();
        current -= 1;
        nav().popped(entries[current]?.depth);
        land();
      };
      // Shows the depths up to the current entry only; leftovers ahead of it would hide whether
      // history and stack agree.
      return { history, land, device, depths: () => entries.slice(0, current + 1).map((entry) => entry.depth) };
    }

    let browser: ReturnType<typeof browserLikeHistory>;

    // Runs after the outer beforeEach and replaces its navigator. The history gets a function
    // because it must reach the navigator held at the time of the report. Landing at the end
    // starts each test with nothing queued.
    beforeEach(() => {
      navigator = new Navigator<string>();
      browser = browserLikeHistory(() => navigator);
      navigator.install(routes, browser.history);
      navigator.offAll('/');
      browser.land();
    });

    it('keeps a screen pushed right after another closed itself', async () => {
      void navigator.to('/a');
      browser.land();
      const first = navigator.push<string>('Customer');
      navigator.back('C-1');
      await expect(first).resolves.toBe('C-1');
      // The back for the first screen is still queued here. When it lands it reports depth 1 while
      // the second screen sits at 2; taken for a device press, it would close that screen.
      const second = navigator.push<string>('Address');
      browser.land();
      expect(names()).toEqual(['/', '/a', '']);
      // The history is in step again: the device back button closes the second screen only.
      expect(browser.depths()).toEqual([0, 1, 2]);
      browser.device();
      await expect(second).resolves.toBe(false);
      expect(names()).toEqual(['/', '/a']);
    });

    it('goes back once per mirrored entry, never past the app, when a deferred screen is closed too', () => {
      void navigator.to('/a');
      void navigator.push('Customer');
      browser.land();
      navigator.back('C-1');
      void navigator.push('Address');
      // The history stands at depth 2 with one back queued. Ending at depth 1 leaves room for a
      // single net step back, though two screens were closed.
      navigator.back();
      browser.land();
      expect(names()).toEqual(['/', '/a']);
      expect(browser.depths()).toEqual([0, 1]);
    });

    it('mirrors a replace-all made meanwhile', () => {
      void navigator.to('/a');
      browser.land();
      navigator.back();
      // The back for /a has not landed yet, so the replacement must end up on entry 0 and not on
      // the one about to be left.
      navigator.offAll('/login');
      browser.land();
      expect(names()).toEqual(['/login']);
      expect(browser.depths()).toEqual([0]);
    });
  });
});

describe('Navigator with only the start routes installed', () => {
  const start = routes.slice(0, 2);
  const rest = routes.slice(2);

  /** A navigator whose rest of the table arrives when `arrive` is called, or fails with `fail`. */
  function startNavigator() {
    const navigator = new Navigator<string>();
    let loads = 0;
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const arrived = new Promise<void>((resolve, reject) => {
      // Adds the routes before resolving, so the table is complete when waiting opens continue.
      // The second "/" checks that a path already listed keeps its first screen.
      arrive = () => {
        navigator.addRoutes([...rest, { path: '/', screen: 'Another home', transition: 'fade' }]);
        resolve();
      };
      fail = reject;
    });
    // No history is given; the third argument is the loader, counted at each call. It returns the
    // same promise each time, so several opens can wait for one arrival.
    navigator.install(start, undefined, () => {
      loads += 1;
      return arrived;
    });
    navigator.offAll('/');
    // Includes the screen, since the name alone could not tell Home from "Another home".
    const names = () => navigator.stack.map((entry) => (entry.kind === 'route' ? `${entry.name}:${entry.route.screen}` : ''));
    return { navigator, names, arrive, fail, loads: () => loads };
  }

  it('opens a start route at once, and a route of the rest of the table once it is there, in the order asked', async () => {
    const { navigator, names, arrive, loads } = startNavigator();
    void navigator.to('/login');
    expect(names()).toEqual(['/:Home', '/login:Login']);
    expect(loads()).toBe(0);

    const opened = navigator.to('/a?id=7', { from: 'test' });
    navigator.off('/b');
    // Not the prefix "/" it would fall back to: nothing opens until the table is complete.
    expect(names()).toEqual(['/:Home', '/login:Login']);
    arrive();
    // The opens continue in microtasks after the promise resolves; these two turns let both of
    // them finish.
    await Promise.resolve();
    await Promise.resolve();
    // /a was pushed first and then replaced by /b, as asked. In the reverse order /b would have
    // replaced /login.
    expect(names()).toEqual(['/:Home', '/login:Login', '/b:B']);
    // Once for the waiting to and once for the waiting off; the later opens add none.
    expect(loads()).toBe(2);

    // The table is complete: a route opens at once, a listed path keeps its first route, and an
    // unlisted name falls back to its prefix as before.
    const second = navigator.to('/a');
    expect(names()).toEqual(['/:Home', '/login:Login', '/b:B', '/a:A']);
    navigator.offAll('/nowhere');
    expect(names()).toEqual(['/:Home']);
    // Neither screen was closed with a result, so both openers get undefined.
    await expect(opened).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(loads()).toBe(2);
  });

  it('opens nothing when the rest of the table cannot be loaded', async () => {
    const { navigator, names, fail } = startNavigator();
    // Keeps the expected error out of the test output while recording it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = navigator.to('/a');
    fail(new Error('offline'));
    // The failed load reaches the opener as undefined, not as a rejection, so callers that ignore
    // the promise cause no unhandled error.
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/:Home']);
    expect(errors).toHaveBeenCalledWith('The screen /a could not be opened:', expect.any(Error));
    errors.mockRestore();
  });
});
