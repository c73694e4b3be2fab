/** A controller or service whose start-up work runs when it is first registered. */
export interface Lifecycle {
  onInit?(): void;
  /** Lets go of what the instance watches beyond itself; runs only when the registry forgets it. */
  onDispose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape identifies a type
type AnyClass<T> = abstract new (...args: any[]) => T;

const instances = new Map<unknown, object>();

/**
 * Registers an instance under its class. The first registration of a class runs its
 * `onInit` before returning; a later one drops the newcomer (its `onInit` never runs) and
 * answers the instance registered first.
 */
export function put<T extends object & Lifecycle>(instance: T): T {
  const type = instance.constructor;
  const existing = instances.get(type);
  if (existing) return existing as T;
  instances.set(type, instance);
  instance.onInit?.();
  return instance;
}

/** The registered instance of a type; a type that was never registered is a programming error. */
export function find<T>(type: AnyClass<T>): T {
  const instance = instances.get(type);
  if (!instance) throw new Error(`${type.name} is not registered`);
  return instance as T;
}

export function isRegistered(type: AnyClass<unknown>): boolean {
  return instances.has(type);
}

/** How many instances are registered. */
export function registeredCount(): number {
  return instances.size;
}

/**
 * Tests only: forget every registration, each instance disposed first, so that nothing of an
 * earlier test still reacts to the next one. The running app never unregisters anything.
 */
export function resetRegistryForTests(): void {
  const forgotten = [...instances.values()] as Lifecycle[];
  instances.clear();
  for (const instance of forgotten) instance.onDispose?.();
}
