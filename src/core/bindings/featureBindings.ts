import { afterFirstScreen } from '../navigation/firstScreen';

/** The module of the feature registrations (the app's `initialBinding.ts`). */
export interface FeatureRegistrations {
  /** The registrations in start-up order, one step each. */
  initialBindingSteps: readonly (() => unknown)[];
}

/** Fetches the module of the feature registrations, a chunk of its own. */
export type FeatureRegistrationsLoader = () => Promise<FeatureRegistrations>;

let started = false;
let registered = false;
let registering: Promise<void> | undefined;
let loadBindings: FeatureRegistrationsLoader | undefined;

/** The longest run of registrations in one task, in milliseconds. */
const sliceMs = 6;

/** Lets the browser draw and take input between two runs of registrations. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

function register(load: FeatureRegistrationsLoader): Promise<void> {
  registering ??= load().then(
    async (module) => {
      // In start-up order, in runs of a few milliseconds: no long task after the first screen.
      let sliceStart = performance.now();
      for (const step of module.initialBindingSteps) {
        if (performance.now() - sliceStart >= sliceMs) {
          await nextTask();
          sliceStart = performance.now();
        }
        step();
      }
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
 * own chunk (fetched by `load`), once the first screen has drawn, or at once when something
 * asks for them earlier (a route other than the login screen, a hardware scan, a feature
 * module reached from start-up code). A loader a test has put in place is kept.
 */
export function startFeatureBindings(load?: FeatureRegistrationsLoader): void {
  if (started) return;
  started = true;
  loadBindings ??= load;
  afterFirstScreen(() => {
    featuresRegistered().catch(() => {
      // Whatever needs them asks again and shows the failure.
    });
  });
}

/**
 * Resolves once every feature controller is registered, fetching their chunk if it has not
 * been asked for yet; rejects when the fetch fails (the next call tries again). Before
 * start-up has begun, or without a loader (a unit test that registers what it needs itself),
 * it resolves at once.
 */
export function featuresRegistered(): Promise<void> {
  if (registered || !started || !loadBindings) return Promise.resolve();
  return register(loadBindings);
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
export function resetFeatureBindingsForTests(load?: FeatureRegistrationsLoader): void {
  started = false;
  registered = false;
  registering = undefined;
  loadBindings = load;
}
