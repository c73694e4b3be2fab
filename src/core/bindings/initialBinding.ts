/**
 * The feature registrations, run once after the root registrations and before the first
 * route. Each feature subsystem adds its region here, in start-up order.
 */
export function registerInitialBinding(): void {
  // No feature controllers are built yet.
}
