/*
 * Tests what the login screen shows for each state of the authentication form: normal entry,
 * password reset and a login in progress, and also its logo and version texts. State set before
 * `show` is there for the first drawing; typing and the theme change exercise the redraw of a
 * mounted screen. Each test gets a fresh core in English, with background work stopped.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../translations';
import { startCore } from '../../test/harness';
import { put } from '../../core/registry';
import { ThemeController } from '../../core/ThemeController';
import LoginScreen from './LoginScreen';

type Core = ReturnType<typeof startCore>;

function show() {
  render(
    <Suspense>
      <LoginScreen />
    </Suspense>,
  );
}

describe('LoginScreen', () => {
  let core: Core;

  beforeEach(() => {
    setLanguage('en');
    core = startCore();
    core.background.stop();
    put(new ThemeController());
  });

  it('shows "Forgot Password" only while a user id is typed', async () => {
    show();
    // Checked in three steps, empty, typed and cleared, so the button must also disappear again
    // and not just appear.
    expect(screen.queryByRole('button', { name: 'Forgot Password' })).toBeNull();
    await userEvent.type(screen.getByLabelText('User ID'), 'd');
    expect(screen.getByRole('button', { name: 'Forgot Password' })).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('User ID'));
    expect(screen.queryByRole('button', { name: 'Forgot Password' })).toBeNull();
  });

  it('in reset mode takes a challenge code and offers "Reset Password" instead of "Login"', () => {
    // The mode is set on the form before rendering, so no `act` is needed and nothing has to be
    // clicked to reach it.
    core.authForm.setResetMode(true);
    show();
    expect(screen.getByLabelText('Challenge Code')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('hides the password and edits the form inputs', async () => {
    show();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.type(screen.getByLabelText('User ID'), 'ann');
    await userEvent.type(password, 'pick-4-ann');
    // Reads the values back from the form controller, which shows that the inputs write to the
    // shared state and not just to the page.
    expect([core.authForm.userId, core.authForm.password]).toEqual(['ann', 'pick-4-ann']);
  });

  it('shows the progress indicator alone while logging in', () => {
    // The loading state replaces the inputs instead of lying over them, so the user id field must
    // be missing altogether.
    core.authForm.setStatus('loading');
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByLabelText('User ID')).toBeNull();
  });

  it('chooses the logo by brightness and shows the versions', async () => {
    // Current and new version are deliberately equal, so the text "2.1.0" must be found twice,
    // once for each.
    core.app.setAppDetails({ appVersion: '2.1.0', newAppVersion: '2.1.0', appUrl: '', canUpdate: false });
    show();
    expect(screen.getByRole('img', { name: 'tolVan' })).toHaveAttribute('src', 'assets/tolVanLogoLight.png');
    expect(screen.getAllByText('2.1.0')).toHaveLength(2);
    expect(screen.getByLabelText('no')).toBeInTheDocument();
    // The screen is not rendered again, so the dark logo proves that the mounted one follows the
    // theme. Awaiting `act` lets the mode change and its redraw finish before the image is read.
    await act(() => put(new ThemeController()).setThemeMode('dark'));
    expect(screen.getByRole('img', { name: 'tolVan' })).toHaveAttribute('src', 'assets/tolVanLogoDark.png');
  });
});
