import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

/** What every routed screen receives. */
export interface ScreenProps {
  /** The query parameters of the name it was opened with. */
  params: Readonly<Record<string, string>>;
  /** The constant arguments of its route, or those passed by the caller. */
  args: unknown;
}

/** Screens are loaded lazily per route so that the first screen stays light. */
export type Screen = LazyExoticComponent<ComponentType<ScreenProps>>;

/** A screen pushed without a route name: drawn by this function while it is on the stack. */
export type PushedScreen = () => ReactNode;
