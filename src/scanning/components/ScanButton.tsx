import BarcodeReader from '@mui/icons-material/BarcodeReader';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useController } from '../../ui/useController';
import type { ScanContextValue } from '../scanContexts';
import { ScanController } from '../ScanController';

export interface ScanButtonProps {
  /** The scan context the camera opens with. */
  context: ScanContextValue;
  /** Distance from the bottom edge, in CSS pixels (above a bottom bar, say). */
  bottom?: number;
}

/** A pointer that moves further than this is dragging the button, not pressing it. */
const dragSlop = 8;

/**
 * The camera-scan button: a floating button that opens the camera with its scan context,
 * or closes it when it is open. It can be dragged anywhere; it starts at the bottom start
 * corner for left-handed users, at the bottom end corner otherwise. It is absent when the
 * user's settings turn the camera button off.
 */
export const ScanButton = observer(function ScanButton({ context, bottom = 16 }: ScanButtonProps) {
  const scan = useController(ScanController);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ pointer: number; startX: number; startY: number; from: { x: number; y: number }; moved: boolean } | undefined>(undefined);
  if (!scan.showScanButton()) return null;
  const leftHanded = scan.isLeftHanded();

  const press = () => {
    if (scan.isScanning) scan.hideTolvanScan();
    else scan.showTolvanScan(context);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, from: offset, moved: false };
    // Keeps the drag when the finger moves off the button (not every engine can).
    if ('setPointerCapture' in event.currentTarget) event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) < dragSlop) return;
    current.moved = true;
    setOffset({ x: current.from.x + dx, y: current.from.y + dy });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.pointer === event.pointerId && !current.moved) press();
  };

  return (
    <Fab
      variant="extended"
      color="primary"
      aria-label="Camera Scan"
      data-scan-button=""
      data-side={leftHanded ? 'start' : 'end'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') press();
      }}
      style={{ transform: `translate(${String(offset.x)}px, ${String(offset.y)}px)` }}
      sx={{
        position: 'fixed',
        bottom,
        ...(leftHanded ? { left: 16 } : { right: 16 }),
        touchAction: 'none',
        // Above the camera overlay, so that a second press closes it.
        zIndex: (theme) => theme.zIndex.modal + 2,
      }}
    >
      <BarcodeReader />
    </Fab>
  );
});
