/*
 * Checks how the view draws a navigator's stack: which screen is visible, when the opening fade
 * class is present, and what appears while a screen's code loads, arrives or fails. The first
 * group works on the shared appNavigator, so it installs its routes and returns to "/" before each
 * test. The loading group creates a navigator per test, which lets each test control its own
 * importer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { lazyScreen, type PushedScreen, type Screen } from '../core/navigation/Screen';

/**
 * Has the shape of a dynamically imported module, with the component as its default export.
 */
const pageModule = (text: string) => ({ default: () => <p>{text}</p> });
/**
 * Even a resolved promise delivers its page later, not in the same call, hence the findByText
 * waits after navigating.
 */
const page = (text: string) => lazyScreen(() => Promise.resolve(pageModule(text)));

const screenOf = (route: string) => {
  const element = document.querySelector(`[data-route="${route}"]`);
  // Throwing names the missing route, where a null would fail later with a vaguer message.
  if (!element) throw new Error(`no screen for ${route}`);
  return element;
};

describe('NavigatorView', () => {
  beforeEach(async () => {
    appNavigator.install([
      { path: '/', screen: page('Home'), transition: 'platform' },
      { path: '/a', screen: page('Screen A'), transition: 'fade' },
    ]);
    appNavigator.offAll('/');
    render(<NavigatorView navigator={appNavigator} />);
    await screen.findByText('Home');
  });

  it('draws a pushed screen on top with the opening fade, the ones beneath kept but hidden', async () => {
    act(() => {
      void pushScreen(() => <p>Question</p>);
    });
    expect(await screen.findByText('Question')).toBeVisible();
    expect(screen.getByText('Home')).not.toBeVisible();
    const pushed = document.querySelector('[data-pushed][data-top="true"]');
    expect(pushed).toHaveClass('route-fade');
  });

  // Going back reveals a screen that was opened earlier, so it must not fade in again. In the
  // second case the screen is covered while it still has the fade class and no animation end is
  // ever fired, so the class has to go by another way.
  it.each([
    ['after its fade ended', true],
    ['when covered before its fade ended', false],
  ])('does not replay the opening fade of a screen revealed by going back, %s', async (_case, fadeEnded) => {
    act(() => {
      void appNavigator.to('/a');
    });
    await screen.findByText('Screen A');
    expect(screenOf('/a')).toHaveClass('route-fade');
    // Fired by hand, because the simulated DOM plays no CSS animations.
    if (fadeEnded) fireEvent.animationEnd(screenOf('/a'));
    act(() => {
      void pushScreen(() => <p>Question</p>);
    });
    await screen.findByText('Question');
    act(() => {
      appNavigator.back();
    });
    expect(screen.getByText('Screen A')).toBeVisible();
    expect(screenOf('/a')).not.toHaveClass('route-fade');
  });
});

describe('NavigatorView loading a routed screen', () => {
  // Mounts the view before opening the route and hands back the navigator, so that a test can open
  // the same route again.
  function opened(route: Screen) {
    const table: RouteDefinition<Screen>[] = [{ path: '/', screen: route, transition: 'platform' }];
    const navigator = new Navigator<Screen, PushedScreen>();
    navigator.install(table);
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.offAll('/');
    });
    return navigator;
  }

  it('draws a screen whose code has loaded in the same commit, without a spinner', async () => {
    const home = page('Home page');
    // With the load finished beforehand the component is already at hand, so the assertions below
    // look for it without waiting.
    await home.load();
    opened(home);
    expect(screen.getByText('Home page')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
  });

  it('shows a spinner until the code arrives, then the screen', async () => {
    // Becomes the promise's resolver once the importer runs; until the test calls it, the load
    // stays pending.
    let arrive: (module: ReturnType<typeof pageModule>) => void = () => undefined;
    opened(lazyScreen(() => new Promise((resolve) => (arrive = resolve))));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => {
      arrive(pageModule('Late page'));
      // Gives the promise's followers a turn inside act, so the page is drawn before the
      // assertions.
      await Promise.resolve();
    });
    expect(screen.getByText('Late page')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
  });

  it('shows the empty error page when the code cannot be fetched, and fetches again when the route opens again', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Just the first call fails. If the rejected load were remembered, opening the route again
    // would show the error page instead of "Second try".
    const importer = vi.fn<() => Promise<ReturnType<typeof pageModule>>>().mockRejectedValueOnce(new Error('offline'));
    importer.mockResolvedValue(pageModule('Second try'));
    const navigator = opened(lazyScreen(importer));
    await waitFor(() => {
      expect(document.querySelector('[data-error-page]')).toBeInTheDocument();
    });
    act(() => {
      navigator.offAll('/');
    });
    expect(await screen.findByText('Second try')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('fetches the code once for every caller', async () => {
    const importer = vi.fn(() => Promise.resolve(pageModule('Once')));
    const route = lazyScreen(importer);
    expect(route.loaded).toBeUndefined();
    // The second call comes while the first is still pending, so it must join that load and not
    // start another.
    const [first, second] = await Promise.all([route.load(), route.load()]);
    expect(first).toBe(second);
    expect(route.loaded).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
