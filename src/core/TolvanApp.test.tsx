import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestPlatform, sessionStore } from '../test/harness';
import { ApiProvider } from './ApiProvider';
import { AppController } from './AppController';
import { AuthService } from './AuthService';
import { BackgroundService } from './BackgroundService';
import { appNavigator } from './navigation/appNavigator';
import { find, registeredCount, resetRegistryForTests } from './registry';
import { TolvanApp } from './TolvanApp';
import { UserController } from './UserController';

describe('TolvanApp start-up', () => {
  it('registers the core once, opens "/" through the guard onto the login screen, and mirrors it in the address', async () => {
    resetRegistryForTests();
    installTestPlatform({ store: sessionStore() });
    const { rerender } = render(<TolvanApp />);
    expect([find(ApiProvider), find(AppController), find(UserController), find(AuthService), find(BackgroundService)]).toHaveLength(5);
    const count = registeredCount();
    rerender(<TolvanApp />);
    expect(registeredCount()).toBe(count);

    expect(find(AuthService).authenticated).toBe(false);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(window.location.pathname).toBe('/login');
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/login"][data-top="true"]')).toBeInTheDocument();

    find(AuthService).authenticated = true;
    appNavigator.offAll('/');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    find(BackgroundService).stop();
  });
});
