import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Responsive } from '../../ui/Responsive';
import { SizeConfig } from '../../ui/SizeConfig';

/** Tiles in a wrapping row, 10 px apart: centred, or from the start on a desktop-wide screen unless told otherwise. */
export function TileWrap({ children, startOnDesktop = true }: { children: ReactNode; startOnDesktop?: boolean }) {
  const mobile = Responsive.isMobile(SizeConfig.screenWidth);
  return (
    <Box
      data-tiles=""
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '10px',
        justifyContent: startOnDesktop && Responsive.isDesktop(SizeConfig.screenWidth) ? 'flex-start' : 'center',
        '& > *': { width: mobile ? '100%' : 340 },
      }}
    >
      {children}
    </Box>
  );
}
