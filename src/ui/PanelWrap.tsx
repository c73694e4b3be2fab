import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Responsive } from './Responsive';
import { SizeConfig } from './SizeConfig';

/** Cards or panels in rows `gap` px apart (10 by default): centred on phones and tablets, from the start on a desktop-wide screen. */
export function PanelWrap({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  const mobile = Responsive.isMobile(SizeConfig.screenWidth);
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: `${String(gap)}px`,
        justifyContent: Responsive.isDesktop(SizeConfig.screenWidth) ? 'flex-start' : 'center',
        '& > *': { width: mobile ? '100%' : 340 },
      }}
    >
      {children}
    </Box>
  );
}
