import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserController } from '../core/UserController';
import { useController } from './useController';

export type FloatingSide = 'start' | 'end';

/** Floating buttons sit at the start side for a left-handed user, at the end side otherwise. */
export function floatingButtonSide(leftHanded: boolean): FloatingSide {
  return leftHanded ? 'start' : 'end';
}

/** Holds a screen's floating button at the bottom corner of the user's hand. */
export const FloatingButtonBox = observer(function FloatingButtonBox({ children }: { children: ReactNode }) {
  const user = useController(UserController);
  const side = floatingButtonSide(user.leftHanded);
  return (
    <Box
      data-floating-side={side}
      sx={{ position: 'fixed', bottom: 88, zIndex: 3, ...(side === 'start' ? { insetInlineStart: 16 } : { insetInlineEnd: 16 }) }}
    >
      {children}
    </Box>
  );
});
