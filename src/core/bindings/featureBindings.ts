import { afterFirstScreen } from '../navigation/firstScreen';
import type * as InitialBinding from '../../app/initialBinding';

type InitialBindingModule = typeof InitialBinding;

let started = false;
let registered = false;
let registering: Promise<void> | undefined;
let loadBindings: () => Promise<InitialBindingModule> = () => import('../../app/initialBinding');

function register(): Promise<void> {
  registering ??= loadBindings().then(
    (module) => {
      module.registerInitialBinding();
      registered = true;
    },
    (error: unknown) => {
      // A lost connection or a new build: the next caller fetches it again.
      registering = undefined;
      throw error;
    },
  );
  return registering;
}

/**
 * Start-up, right after the root registrations: the feature registrations follow in their
 * own chunk, fetched once the first screen has drawn, or at once when something asks for
 * them earlier (a route other than the login screen, a hardware scan, a feature module
 * reached from start-up code).
 */
export function startFeatureBindings(): void {
  if (started) return;
  started = true;
  afterFirstScreen(() => {
    register().catch(() => {
      // Whatever needs them asks again and shows the failure.
    });
  });
}

/**
 * Resolves once every feature controller is registered, fetching their chunk if it has not
 * been asked for yet; rejects when the fetch fails (the next call tries again). Before
 * start-up has begun (a unit test that registers what it needs itself) it resolves at once.
 */
export function featuresRegistered(): Promise<void> {
  if (registered || !started) return Promise.resolve();
  return register();
}

/**
 * A module of a feature, imported from code on the start path once the feature controllers
 * are registered, so that its controller can be found:
 *
 *     const { InventoryController } = await featureModule(() => import('../../inventory/InventoryController'));
 *     find(InventoryController).clear();
 *
 * A static import of a feature controller would put it, and everything it imports, on the
 * start path; the build refuses that.
 */
export async function featureModule<Module>(importer: () => Promise<Module>): Promise<Module> {
  const [module] = await Promise.all([importer(), featuresRegistered()]);
  return module;
}

/** Tests only: start-up with this loader in place of the feature chunk, or back to before start-up. */
export function resetFeatureBindingsForTests(load?: () => Promise<InitialBindingModule>): void {
  started = false;
  registered = false;
  registering = undefined;
  loadBindings = load ?? (() => import('../../app/initialBinding'));
}
