import { act, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { NavigatorView } from '../ui/NavigatorView';
import { lazyScreen } from '../core/navigation/Screen';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { NotificationController } from '../shell/NotificationController';
import { OverlayHost } from '../ui/OverlayHost';
import { startCore } from './harness';

/**
 * Draws the app navigator and the overlays as the app does, with one route "/" showing
 * `home`, over the core controllers and those the app bar reads; resolves with the core once it
 * is drawn. `register` puts the controllers the screen reads as it first draws.
 */
export async function renderScreens(
  home: ReactNode,
  { register, ...options }: Parameters<typeof startCore>[0] & { register?: () => void } = {},
): Promise<ReturnType<typeof startCore>> {
  const Home = lazyScreen(() => Promise.resolve({ default: () => home }));
  const core = startCore(options);
  core.background.stop();
  put(new NotificationController());
  register?.();
  overlay.clear();
  appNavigator.install([{ path: '/', screen: Home, transition: 'platform' }]);
  appNavigator.offAll('/');
  await renderNavigator();
  return core;
}

/** Draws the app navigator and the overlays as the app does, over whatever is registered and installed. */
export async function renderNavigator(): Promise<void> {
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

/** The two ways a user leaves a pushed screen: its back arrow and the device's back button. */
export const waysBack: [string, () => Promise<void>][] = [
  ['its back arrow', () => userEvent.click(within(topScreen()).getByRole('button', { name: 'Back' }))],
  [
    'the device back button',
    async () => {
      pressDeviceBack();
      await Promise.resolve();
    },
  ],
];

/** The screen on top. */
export function topScreen(): HTMLElement {
  const top = document.querySelector<HTMLElement>('[data-top="true"]');
  if (!top) throw new Error('no screen on top');
  return top;
}
