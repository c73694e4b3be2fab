/*
 * Draws one drop as an outlined box with its name, address lines, suburb and postcode, and puts
 * the number of its events in `data-jobs`. The card keeps no state: the caller says through
 * `dragging` how it looks and through `onHandleDown` what a press on the handle starts. Without
 * `onHandleDown` no handle is drawn, so the same card also serves where drops can't be reordered.
 */
import DragIndicator from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PointerEvent } from 'react';
import { lineClamp } from '../../ui/lineClamp';
import { eventsOf } from '../manifestDrops';
import { keyText, type Drop } from '../manifestRecords';

/** One drop of the manifest with a thin black outline, and the handle it is dragged by. */
export function ManifestJobCard({ drop, onHandleDown, dragging = false }: { drop: Drop; onHandleDown?: (event: PointerEvent<HTMLElement>) => void; dragging?: boolean }) {
  // Read once because it both decides whether the second address line is drawn and fills it; an
  // empty text leaves the line out.
  const address2 = keyText(drop.address_2);
  return (
    <Box
      data-drop={keyText(drop.supply_location_id)}
      data-jobs={eventsOf(drop).length}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, border: '1px solid #000', borderRadius: 1, p: 1, bgcolor: dragging ? 'action.selected' : 'background.paper', opacity: dragging ? 0.85 : 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" sx={lineClamp(2)}>
          {keyText(drop.name)}
        </Typography>
        <Typography variant="body2" sx={lineClamp(2)}>
          {keyText(drop.address_1)}
        </Typography>
        {address2 !== '' ? (
          <Typography variant="body2" sx={lineClamp(2)}>
            {address2}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="body2">{keyText(drop.suburb)}</Typography>
          <Typography variant="body2">{keyText(drop.postcode)}</Typography>
        </Box>
      </Box>
      {onHandleDown ? (
        <Box
          data-drag-handle=""
          onPointerDown={(event) => {
            // Keeps the press from bubbling to pointer handlers on elements around the handle, so
            // `onHandleDown` alone answers it. The handle's `touchAction: 'none'` belongs with
            // this: without it the browser could take a touch drag for scrolling and cancel the
            // pointer.
            event.stopPropagation();
            onHandleDown(event);
          }} sx={{ touchAction: 'none', cursor: 'grab', p: 1, display: 'flex' }} aria-label="Drag to reorder">
          <DragIndicator />
        </Box>
      ) : null}
    </Box>
  );
}
