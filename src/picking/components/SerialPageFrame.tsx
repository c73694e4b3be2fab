import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOf } from '../../inventory/inventoryRecords';
import type { InventoryRecord } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';

/** What a serial page's frame shows: the item and line the serials are for, and how the page is left. */
export interface SerialPageHost {
  inventory: InventoryRecord;
  pickLine: InventoryRecord;
  /** The back arrow: ends the serial entry without using the serials. */
  abandon(): void;
}

/** The frame of a serial page: the bar whose back arrow ends the entry, and the item's heading. */
export const SerialPageFrame = observer(function SerialPageFrame({ page, host, children }: { page: string; host: SerialPageHost; children: ReactNode }) {
  return (
    <Box data-page={page} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        title="Select Serials"
        icon={<ArrowBack />}
        onPressed={() => {
          host.abandon();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={textOf(host.inventory, 'inventory_code')} description={textOf(host.pickLine, 'inventory_description')} />
        </Box>
        {children}
      </Box>
    </Box>
  );
});
