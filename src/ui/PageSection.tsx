import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fenced } from './ErrorPage';

export interface PageSectionProps {
  children?: ReactNode;
  /** Space between the section's parts, in CSS pixels. */
  gap?: number;
}

/**
 * One block of a screen's body (a header with its fields, a summary, a tab's content): a
 * column fenced on its own, so that a part failing inside it leaves the other sections, the
 * app bar and the back arrow in place.
 */
export const PageSection = fenced(function PageSection({ children, gap = 0 }: PageSectionProps) {
  return (
    <Box data-page-section="" sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {children}
    </Box>
  );
});
