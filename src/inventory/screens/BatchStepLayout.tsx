import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { PageSection } from '../../ui/PageSection';

/** A step of the new-batch screen: the shared app bar, whose back arrow leaves the whole screen, over a centred column. */
export function BatchStepLayout({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', p: 2 }}>
        <PageSection gap={16}>{children}</PageSection>
      </Box>
    </Box>
  );
}
