import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { t } from '../translations';
import { fenced } from './ErrorPage';
import { lineClamp } from './lineClamp';
import { SizeConfig } from './SizeConfig';
import { SwipeCard } from './SwipeCard';

export interface DashboardCardProps {
  /** Shown at 35 px at the top left. */
  icon?: ReactNode;
  title?: string;
  /** A count or value. */
  value?: string;
  description?: string;
  /** The tile's action, started by a swipe to the right. */
  onSwipe?: () => unknown;
  color?: string;
  /** The swipe hint; "core.view" translated by default, the empty text shows none. */
  swipeText?: string;
  lightText?: boolean;
}

/** A dashboard or menu tile: a swipe card whose right swipe starts the tile's action. */
export const DashboardCard = fenced(observer(function DashboardCard({ icon, title, value, description, onSwipe, color, swipeText, lightText }: DashboardCardProps) {
  const descriptionText = description ? (
    <Typography sx={{ flex: 1, textAlign: 'right', ...lineClamp(3) }} data-tile-description="">
      {description}
    </Typography>
  ) : null;
  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        {icon ? <Box sx={{ display: 'inline-flex', fontSize: 35, '& svg': { fontSize: 35 } }}>{icon}</Box> : null}
        <Box sx={{ flex: 1 }} />
        {title ? (
          <Typography variant="headlineMedium" component="h2" sx={{ textAlign: 'right', ...lineClamp(2) }}>
            {title}
          </Typography>
        ) : null}
      </Box>
      {value ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: `${SizeConfig.blockSizeVertical}px` }}>
          <Typography variant="headlineMedium" sx={{ flex: 1, ...lineClamp(2) }} data-tile-value="">
            {value}
          </Typography>
          {descriptionText}
        </Box>
      ) : (
        <Box sx={{ display: 'flex' }}>{descriptionText}</Box>
      )}
    </Box>
  );
  return <SwipeCard child={column} swipeRightText={swipeText ?? t('core.view')} onSwipeRight={onSwipe} color={color} lightText={lightText} />;
}));
