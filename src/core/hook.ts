/**
 * What a folder must reach in the folders above it (a building block opening a flow, a flow
 * refreshing the one that opened it), declared by that folder and filled in by the app: the
 * feature registrations install every hook (`app/featureHooks.ts`) before any feature
 * controller is created, as the root registrations install the core hooks.
 */
export interface Hook<T> {
  /** What the app filled in; a hook not filled in is a programming error. */
  (): T;
  /** The app (and the test harness): fills the hook in. */
  install(value: T): void;
}

/** A new hook; `name` says which in the error of a call before it is filled in ("<name> is not installed"). */
export function hook<T>(name: string): Hook<T> {
  let installed: { value: T } | undefined;
  const filled = () => {
    if (installed === undefined) throw new Error(`${name} is not installed`);
    return installed.value;
  };
  return Object.assign(filled, {
    install(value: T) {
      installed = { value };
    },
  });
}
