/*
 * Checks two promises of the location picker against a real core from the test harness: its
 * description comes from its caller alone, and it switches automatic opening off whenever it
 * renders. Each test gets a fresh core, so flags set on the shared controller do not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionStore, startCore } from '../../test/harness';
import { setLanguage } from '../../translations';
import { WarehouseLocationList } from './WarehouseLocationList';

let core: ReturnType<typeof startCore>;

beforeEach(() => {
  setLanguage('en');
  core = startCore({ store: sessionStore() });
  // Background work is stopped so that it cannot change state while a test is checking it.
  core.background.stop();
});

/**
 * Takes the paragraph directly under the header element, and gives undefined if there is none, so
 * a missing header does not pass for an empty description.
 */
const description = () => document.querySelector('[data-header] > p')?.textContent;

describe('the location picker', () => {
  it.each<[string, string | undefined, string]>([
    ['a caller that gives none', undefined, ''],
    ['a caller that gives one', 'Where are you putting the inventory?', 'Where are you putting the inventory?'],
  ])('describes itself as %s says, never with the controller\'s own', (_case, given, shown) => {
    // A caller before it set the controller's description.
    core.warehouseLocations.setDescription();
    render(<WarehouseLocationList description={given} />);
    expect(screen.getByRole('heading', { name: 'Warehouse Location' })).toBeInTheDocument();
    expect(description()).toBe(shown);
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('turns the opening of a single location off at every build', () => {
    const { rerender } = render(<WarehouseLocationList description="" />);
    expect(core.warehouseLocations.autoOpen).toBe(false);
    act(() => {
      core.warehouseLocations.setAutoOpen(true);
    });
    // A rerender keeps the component mounted, so the flag set to true above goes back to false
    // only if the effect runs on each render; one that ran on mount alone would fail here.
    rerender(<WarehouseLocationList description="again" />);
    expect(core.warehouseLocations.autoOpen).toBe(false);
  });
});
