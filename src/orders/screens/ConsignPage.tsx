import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useController } from '../../ui/useController';
import { ConsignController } from '../ConsignController';

/** A page of the consign screen: the loading view while loading, nothing while empty; pulled down, it reloads the consignment. */
export const ConsignPage = observer(function ConsignPage({ name, children }: { name: string; children: ReactNode }) {
  const consign = useController(ConsignController);
  if (consign.status === 'loading') return <LoadingIndicator />;
  if (consign.status === 'empty') return null;
  return (
    <PullToRefresh onRefresh={() => consign.getItem()}>
      <Box data-consign-step={name} sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {children}
      </Box>
    </PullToRefresh>
  );
});
