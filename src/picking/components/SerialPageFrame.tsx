import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { PickAttemptController } from '../PickAttemptController';

/** The frame of both serial pages of a pick attempt: the bar whose back arrow ends the attempt, and the item's heading. */
export const SerialPageFrame = observer(function SerialPageFrame({ page, children }: { page: string; children: ReactNode }) {
  const attempt = useController(PickAttemptController);
  return (
    <Box data-page={page} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        title="Select Serials"
        icon={<ArrowBack />}
        onPressed={() => {
          attempt.abandon();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={textOf(attempt.inventory, 'inventory_code')} description={textOf(attempt.pickLine, 'inventory_description')} />
        </Box>
        {children}
      </Box>
    </Box>
  );
});
