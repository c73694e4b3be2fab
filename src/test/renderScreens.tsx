import { act, render } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { overlay } from '../core/overlay/OverlayService';
import { OverlayHost } from '../ui/OverlayHost';

/**
 * Draws the app navigator and the overlays as the app does, with one route "/" showing
 * `home`; resolves once it is drawn.
 */
export async function renderScreens(home: ReactNode): Promise<void> {
  const Home = lazy(() => Promise.resolve({ default: () => home }));
  overlay.clear();
  appNavigator.install([{ path: '/', screen: Home, transition: 'platform' }]);
  appNavigator.offAll('/');
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

/** The device's back button: the host went back one entry. */
export function pressDeviceBack(): void {
  act(() => {
    appNavigator.popped(appNavigator.stack.length - 2);
  });
}

/** The screen on top. */
export function topScreen(): HTMLElement {
  const top = document.querySelector<HTMLElement>('[data-top="true"]');
  if (!top) throw new Error('no screen on top');
  return top;
}
