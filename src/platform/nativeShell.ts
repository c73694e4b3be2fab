/** What a native wrapper's bridge puts on the page's window before the app's code runs. */
interface BridgeGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

/**
 * Whether the app runs inside a native wrapper (Android, iOS or a custom platform) rather than
 * a browser, told from the globals its bridge injects: the browser build decides this without
 * loading the wrapper's runtime, which only a native build needs.
 */
export function inNativeShell(target: object = globalThis): boolean {
  const globals = target as BridgeGlobals;
  const custom = globals.CapacitorCustomPlatform;
  if (custom !== undefined && custom !== null) return custom.name !== 'web';
  return globals.androidBridge !== undefined || globals.webkit?.messageHandlers?.bridge !== undefined;
}
