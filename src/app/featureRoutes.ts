import { loadOnce } from '../core/helpers/loadOnce';
import { appNavigator } from '../core/navigation/appNavigator';

/** The route table of the feature screens, added to the navigator once its chunk is here. */
const featureRoutes = loadOnce(() =>
  import('./routes').then(({ Routes }) => {
    appNavigator.addRoutes(Routes.routes);
  }),
);

/**
 * Loads the feature screens' routes into the app's navigator (once; a failed fetch is tried
 * again on the next call). The navigator asks for them when a name finds no start route.
 */
export function loadFeatureRoutes(): Promise<void> {
  return featureRoutes.load();
}
