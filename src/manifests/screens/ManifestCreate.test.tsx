/*
 * Checks that the Create tab's list of missing items and its Confirm button can be on screen
 * together. The helper renders an empty wrapper first, registers and sets up a builder, and only
 * then lets the tab draw. The test then fills the builder in and compares the lines before and
 * after.
 */
import { act, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { setLanguage } from '../../translations';
import { CreateManifestController } from '../CreateManifestController';
import { ManifestCreate } from './ManifestCreate';

/**
 * Lives at module level and so outlasts a single test, which is why createTab puts it back to
 * false before rendering.
 */
const registered = observable.box(false);
/** The Create tab, drawn once the builder is registered. */
const CreateTab = observer(function CreateTab() {
  // ManifestCreate asks for its controller as it renders, so it is held back until the builder has
  // been put in the registry.
  return registered.get() ? <ManifestCreate /> : null;
});

/** The Create tab over a builder for a service of several vehicles that does not require its primary vehicle. */
async function createTab() {
  setLanguage('en');
  runInAction(() => {
    registered.set(false);
  });
  const core = await renderScreens(<CreateTab />, { store: sessionStore() });
  const builder = put(new CreateManifestController());
  act(() => {
    // Multiple mode brings in the secondary vehicles, and require_vehicle false is what lets
    // Confirm appear without a primary one. The service is stored before the builder is given its
    // ids.
    core.lists.courierServices.setItem({ courier_id: 'OWN', courier_service: 'HGV', vehicle_mode: 'multiple', require_vehicle: false });
    builder.setCourierId('OWN');
    builder.setCourierService('HGV');
    runInAction(() => {
      registered.set(true);
    });
  });
  return builder;
}

/**
 * Reads the lines from the top screen in document order, so the expectations check order as well
 * as text. No lines give an empty array.
 */
const lines = () => Array.from(topScreen().querySelectorAll('[data-to-do-line]'), (line) => line.textContent);

describe('the Create tab', () => {
  it('lists what is missing under "To Do" while Confirm is hidden, and still lists it beside Confirm', async () => {
    const builder = await createTab();
    expect(lines()).toEqual(['Select Consignments', 'Select a despatch date', 'Select a primary vehicle', 'Select secondary vehicles']);
    expect(within(topScreen()).getByText('To Do')).toBeInTheDocument();
    // Supplies everything but the primary vehicle, so three of the four lines should go.
    act(() => {
      builder.selectConsignment({ event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-A', selected: false });
      builder.despatchDate.setText('2024-03-05');
      builder.selectSecondaryVehicle({ vehicle_id: 'TRL-1' });
      builder.setWaypoint('WP-1');
      builder.newDogRun();
      builder.addDogRun();
      builder.touch();
    });
    // Confirm is offered without the primary vehicle this service does not require; the line asking for it stays.
    expect(builder.okToCreate()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeInTheDocument();
    // The one line left shows that the list outlives the "To Do" heading, which goes once creation
    // is allowed.
    expect(lines()).toEqual(['Select a primary vehicle']);
    expect(within(topScreen()).queryByText('To Do')).toBeNull();
  });
});
