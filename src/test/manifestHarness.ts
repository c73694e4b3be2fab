/*
 * Brings up the core with a logged-in session for manifest tests, adds the create-manifest route
 * to the test routes and registers the builder with the controllers around it. No responder is set
 * here, so a test has to set its answers on `test.http` before it triggers the requests it cares
 * about.
 */
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { AddressController } from '../forms/AddressController';
import { CourtesyCallController } from '../manifests/CourtesyCallController';
import { CourtesyCallTypeController } from '../manifests/CourtesyCallTypeController';
import { CreateManifestController } from '../manifests/CreateManifestController';
import { OutgoingConsignmentSummaryController } from '../manifests/OutgoingConsignmentSummaryController';
import { WaypointController } from '../manifests/WaypointController';
import { sessionStore, startCore, testRoutes } from './harness';

const blank = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The core with the manifest builder and its reference lists over blank screens; answer with `test.http`. */
export function startManifests() {
  // This has to come first: startCore resets the registry and installs its own routes, so anything
  // registered or installed earlier would not carry over.
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  appNavigator.install([...testRoutes(), { path: '/transport/create_manifest', screen: blank, transition: 'fade' }]);
  appNavigator.offAll('/');
  const address = put(new AddressController());
  const summary = put(new OutgoingConsignmentSummaryController());
  const builder = put(new CreateManifestController());
  const calls = put(new CourtesyCallController());
  const types = put(new CourtesyCallTypeController());
  const waypoints = put(new WaypointController());
  return { ...core, address, summary, builder, calls, types, waypoints };
}
