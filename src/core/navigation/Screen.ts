import type { ComponentType, ReactNode } from 'react';
import { localization } from '../../translations';
import { featuresRegistered } from '../bindings/featureBindings';
import { loadOnce, type LoadOnce } from '../helpers/loadOnce';

/** What every routed screen receives. */
export interface ScreenProps {
  /** The query parameters of the name it was opened with. */
  params: Readonly<Record<string, string>>;
  /** The constant arguments of its route, or those passed by the caller. */
  args: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/**
 * A screen whose code is loaded on first use, so that the first screen stays light. Once
 * loaded it is drawn at once; `load` may be called early to fetch it ahead of its route.
 */
export type Screen = LoadOnce<ScreenComponent>;

/**
 * A screen loaded by `importer`, e.g. `lazyScreen(() => import('./screens/Home'))`, drawn
 * once its code, the full English table (every language's fallback) and the feature
 * controllers are there; should the table fail to load, its keys show instead of their texts.
 */
export function lazyScreen(importer: () => Promise<{ default: ScreenComponent }>): Screen {
  return loadOnce(async () => {
    const [module] = await Promise.all([importer(), localization.loadEnglishTexts(), featuresRegistered()]);
    return module.default;
  });
}

/**
 * The first screen: built into the entry and drawn at once with the start texts alone; it
 * finds only root controllers.
 */
export function startScreen(component: ScreenComponent): Screen {
  return { loaded: component, load: () => Promise.resolve(component) };
}

/** A screen pushed without a route name: drawn by this function while it is on the stack. */
export type PushedScreen = () => ReactNode;
