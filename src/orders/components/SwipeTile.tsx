import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { SwipeCard } from '../../ui/SwipeCard';

export interface SwipeTileProps {
  caption: string;
  onSwipe: () => unknown;
  /** Filled in the theme's light primary colour. */
  highlight?: boolean;
}

/** A tile that starts something with a right swipe (a new cart, a new line). */
export function SwipeTile({ caption, onSwipe, highlight = false }: SwipeTileProps) {
  const theme = useTheme();
  return (
    <SwipeCard
      color={highlight ? theme.palette.primary.light : undefined}
      onSwipeRight={onSwipe}
      child={
        <Box data-swipe-tile={caption} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
          <SwipeRight />
          <Typography variant="h6" component="p">
            {caption}
          </Typography>
        </Box>
      }
    />
  );
}
