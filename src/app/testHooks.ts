import type { JsonMap } from '../platform/json';
import { ApiProvider } from '../core/ApiProvider';
import { featureModule } from '../core/bindings/featureBindings';
import { Helpers } from '../core/Helpers';
import { ThemeController } from '../core/ThemeController';
import { find } from '../core/registry';
import type { Reply } from '../core/replies';

/** What the browser tests reach of the running app: the steps a flow takes that no screen offers yet. */
export interface TestHooks {
  startActivity(activityType: string): Promise<true>;
  endActivity(): Promise<true>;
  request(entity: string, action: string, data?: JsonMap): Promise<Reply>;
  /** Opens the driver's deliveries as the transport menu's Deliveries entry does. */
  openDeliveries(): Promise<void>;
  /** Switches the theme as the drawer's theme select does. */
  setThemeMode(mode: string): Promise<void>;
}

declare global {
  interface Window {
    tolvanTest?: TestHooks;
  }
}

/** Installs `window.tolvanTest`; the app loads this only when the stand-in's test control is on. */
export function installTestHooks(): void {
  window.tolvanTest = {
    startActivity: (activityType) => new Helpers().startActivity(activityType),
    endActivity: () => new Helpers().endActivity(),
    request: (entity, action, data = {}) => find(ApiProvider).makeRequest({ entity, action, data }),
    openDeliveries: async () => {
      const { DeliveryController } = await featureModule(() => import('../delivery/DeliveryController'));
      find(DeliveryController).openList();
    },
    setThemeMode: (mode) => find(ThemeController).setThemeMode(mode),
  };
}
