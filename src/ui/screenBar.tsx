import type { ComponentType, ReactNode } from 'react';

/** What a screen of the kit hands to the app's bar. */
export interface ScreenBarProps {
  /** The leading button's icon. */
  icon: ReactNode;
  /** What the leading button does; it goes back one screen when absent. */
  onPressed?: () => void;
}

let installedBar: ComponentType<ScreenBarProps> | undefined;

/**
 * The app's bar, for the kit's own full screens (the filter list, the response screen): the
 * app installs it with its feature registrations, before any screen but the login screen.
 */
export function installScreenBar(bar: ComponentType<ScreenBarProps>): void {
  installedBar = bar;
}

/** Draws the app's bar; throws (into the screen's error boundary) when none is installed. */
export function ScreenBar(props: ScreenBarProps) {
  const Bar = installedBar;
  if (!Bar) throw new Error('No app bar is installed');
  return <Bar {...props} />;
}
