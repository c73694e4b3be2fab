/*
 * Checks two tabs of the manifest page while the device position and the HTTP reply are held back,
 * so that the states in between can be seen. The helper renders an empty observer first, registers
 * the builder, and then flips an observable box so that the tab mounts with its controller in
 * place. Each test releases the held promise itself and compares what is drawn before and after.
 */
import { act, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { okReply, sessionStore, settle } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { setLanguage } from '../../translations';
import { CreateManifestController } from '../CreateManifestController';
import { ManifestMap } from './ManifestMap';
import { ManifestSelectConsignments } from './ManifestSelectConsignments';

/** A tab of the Manifest page, drawn once the builder is registered, over a device that is not found until the test says so. */
async function show(node: ReactNode) {
  setLanguage('en');
  const registered = observable.box(false);
  const Tab = observer(function Tab() {
    // Nothing is drawn until the box flips, so the tab cannot look up the builder before it is
    // registered.
    return registered.get() ? node : null;
  });
  const core = await renderScreens(<Tab />, { store: { ...sessionStore(), latitude: '-33.8688', longitude: '151' } });
  // A call to `locate` before anything has asked for the position does nothing.
  let found: (position: { latitude: number; longitude: number }) => void = () => {};
  // Replaced before the builder exists and the tab mounts, so their requests get this pending
  // promise. A second request would overwrite `found`, and `locate` would then answer the later
  // one.
  core.test.geolocation.currentPosition = () =>
    new Promise((resolve) => {
      found = resolve;
    });
  const builder = put(new CreateManifestController());
  act(() => {
    runInAction(() => {
      registered.set(true);
    });
  });
  const locate = (position: { latitude: number; longitude: number }) => {
    act(() => {
      found(position);
    });
  };
  return { core, builder, locate };
}

describe('the Map tab', () => {
  it('waits with a progress indicator until the device is found, then shows the map centred on it', async () => {
    const { locate } = await show(<ManifestMap />);
    expect(within(topScreen()).getByRole('progressbar')).toBeInTheDocument();
    // The store already holds a latitude and longitude, yet no map is drawn from them while the
    // device is not found.
    expect(topScreen().querySelector('[data-route-map]')).toBeNull();
    locate({ latitude: -33.8688, longitude: 151 });
    const me = await screen.findByText((_content, element) => element?.getAttribute('data-marker') === 'Me');
    // The user's marker, at the position found, stands in the middle of the drawing.
    expect(me.getAttribute('transform')).toBe('translate(180.0 240.0)');
    expect(within(topScreen()).queryByRole('progressbar')).toBeNull();
  });
});

describe('the Select tab', () => {
  it('shows the items it holds while their reload is under way: only a manifest being created shows the loading state', async () => {
    const { core, builder } = await show(<ManifestSelectConsignments />);
    let release = () => {};
    core.test.http.reply(
      () =>
        new Promise((resolve) => {
          release = () => {
            resolve({ kind: 'body', body: okReply([{ event_type: 'courtesy_call', courtesy_call_id: 'CC-1', supply_location_id: 'SL-B', display_name: 'Visit Bayside' }]) });
          };
        }),
    );
    // Not awaited here, because the promise hangs on a reply that is released further down.
    const loading = builder.getManifestItems();
    await act(settle);
    expect(within(topScreen()).queryByRole('status')).toBeNull();
    release();
    await act(() => loading);
    expect(await within(topScreen()).findByText('Visit Bayside')).toBeInTheDocument();
  });
});
