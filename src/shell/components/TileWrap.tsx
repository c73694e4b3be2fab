import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Responsive } from '../../ui/Responsive';
import { SizeConfig } from '../../ui/SizeConfig';

/** One tile of a menu page: keyed texts (translated when drawn), a symbol and the swipe's action. */
export interface MenuTile {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: ReactNode;
  readonly open: () => unknown;
}

/**
 * Tiles in a wrapping row, 10 px apart: centred, or from the start on a desktop-wide screen
 * unless told otherwise. Each opens on a right swipe and has no swipe hint.
 */
export function TileWrap({ tiles, startOnDesktop = true }: { tiles: readonly MenuTile[]; startOnDesktop?: boolean }) {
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
      {tiles.map((tile) => (
        <Box key={tile.id} data-tile={tile.id}>
          <DashboardCard icon={tile.icon} title={t(tile.title)} description={t(tile.description)} swipeText="" onSwipe={tile.open} />
        </Box>
      ))}
    </Box>
  );
}
