import { createContext, useContext } from 'react';

/** Opens the end drawer of the screen around it; screens without a drawer give none. */
export const EndDrawerContext = createContext<(() => void) | undefined>(undefined);

export function useOpenEndDrawer(): (() => void) | undefined {
  return useContext(EndDrawerContext);
}
