/*
 * Checks what the app bar and the site logo show for given user and site state. Each test starts
 * its own core, sets names, status or settings on the controllers, renders, and then looks for
 * elements by role or text. Presence is compared as a boolean, so one table can hold both the
 * shown and the absent cases.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { NotificationController } from '../NotificationController';
import { startCore } from '../../test/harness';
import { AppBarActionItems } from './AppBarActionItems';
import { SiteLogo } from '../../home/components/SiteLogo';

describe('the app bar action items', () => {
  let core: ReturnType<typeof startCore>;

  beforeEach(() => {
    core = startCore();
    core.background.stop();
    put(new NotificationController());
    core.user.setDisplayName('Ann Picker');
    core.user.setSiteName('Main Warehouse');
  });

  it('say "Loading Data ..." while the user is set up, then who and where', () => {
    core.user.setStatus('loading');
    render(<AppBarActionItems />);
    expect(screen.getByText('Loading Data ...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The component observes the status, so the change re-renders it; act makes sure that has
    // happened before the next queries run.
    act(() => {
      core.user.setStatus('success');
    });
    // No warehouse chosen: an empty pair of brackets.
    expect(screen.getByText('Main Warehouse ()')).toBeInTheDocument();
    expect(screen.getByText('Ann Picker')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
  });

  // Only the boolean true turns the button on, since the setting is compared strictly; the text
  // "true" and a missing branch of the settings both leave it hidden.
  it.each([
    ['user_breaks true', { site: { configuration: { user_breaks: true } } }, true],
    ['user_breaks as the text "true"', { site: { configuration: { user_breaks: 'true' } } }, false],
    ['no configuration', { site: {} }, false],
    ['no site settings', null, false],
  ])('with %s the break button shows: %s', (_case, settings, shown) => {
    core.user.setStatus('success');
    core.site.setSettings(settings);
    render(<AppBarActionItems />);
    expect(screen.queryByRole('button', { name: 'Break' }) !== null).toBe(shown);
  });
});

describe('SiteLogo', () => {
  let core: ReturnType<typeof startCore>;

  beforeEach(() => {
    core = startCore();
    core.background.stop();
    core.site.setSiteName('North Distribution Centre');
  });

  it.each([
    ['no logo', '', false],
    ['no branding at all', undefined, false],
    ['a script address', 'javascript:alert(1)', false],
    ['an https logo', 'https://brands.example.test/north.png', true],
  ])('with %s shows the picture: %s', (_case, logo, picture) => {
    // An undefined logo leaves out the whole branding branch, which tests a failed lookup, whereas
    // the first row of the table has the branch with a blank address in it.
    core.site.setSettings(logo === undefined ? { site: {} } : { site: { branding: { brand_logo: logo } } });
    render(<SiteLogo />);
    expect(screen.queryByRole('img') !== null).toBe(picture);
    // Picture and name are alternatives: each case expects exactly one of them, so a refused
    // address must fall back to the site name.
    expect(screen.queryByText('North Distribution Centre') !== null).toBe(!picture);
  });
});
