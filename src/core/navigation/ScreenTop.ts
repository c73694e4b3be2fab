import { createContext, useContext } from 'react';

/** Whether the screen a component is drawn in is the top of the stack (screens beneath stay mounted, hidden). */
export const ScreenTopContext = createContext(true);

/** True while the component's screen is the one shown. */
export function useIsTopScreen(): boolean {
  return useContext(ScreenTopContext);
}
