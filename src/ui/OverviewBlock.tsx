import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface OverviewBlockProps {
  /** Names the block for tests (`data-block`). */
  name: string;
  title?: string;
  text: string;
  /** What the user does about it: a button, a form tile. */
  children?: ReactNode;
}

/** One block of a station's overview: what still stands, titled, with what deals with it beneath. */
export function OverviewBlock({ name, title, text, children }: OverviewBlockProps) {
  return (
    <Box data-block={name} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {title === undefined ? null : (
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
      )}
      <Typography variant="body2">{text}</Typography>
      {children}
    </Box>
  );
}
