import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Responsive } from './Responsive';
import { SizeConfig } from './SizeConfig';

/** Cards or panels in rows 10 px apart: centred on phones and tablets, from the start on a desktop-wide screen. */
export function PanelWrap({ children }: { children: ReactNode }) {
  const mobile = Responsive.isMobile(SizeConfig.screenWidth);
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '10px',
        justifyContent: Responsive.isDesktop(SizeConfig.screenWidth) ? 'flex-start' : 'center',
        '& > *': { width: mobile ? '100%' : 340 },
      }}
    >
      {children}
    </Box>
  );
}
