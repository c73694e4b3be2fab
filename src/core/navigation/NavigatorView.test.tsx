/*
 * Renders NavigatorView over the shared appNavigator and checks which screen shows and which
 * carries the opening fade class. Each test starts from Home alone, then changes the stack through
 * the navigator inside act, so the view has redrawn before the DOM is read. The routed screens are
 * lazy, so their text is awaited first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, pushScreen } from './appNavigator';
import { NavigatorView } from './NavigatorView';

const page = (text: string) => lazy(() => Promise.resolve({ default: () => <p>{text}</p> }));

const screenOf = (route: string) => {
  const element = document.querySelector(`[data-route="${route}"]`);
  if (!element) throw new Error(`no screen for ${route}`);
  return element;
};

describe('NavigatorView', () => {
  beforeEach(async () => {
    // No history adapter is passed, so the stack changes leave the browser history alone.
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

  it.each([
    ['after its fade ended', true],
    ['when covered before its fade ended', false],
  ])('does not replay the opening fade of a screen revealed by going back, %s', async (_case, fadeEnded) => {
    act(() => {
      void appNavigator.to('/a');
    });
    await screen.findByText('Screen A');
    expect(screenOf('/a')).toHaveClass('route-fade');
    // Fired on the screen's own element, because the view ignores animation ends that bubble up
    // from its children. In the false case, being covered by the question drops the class instead.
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
