import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { keyText, type Drop } from '../manifestRecords';
import { ManifestJobCard } from './ManifestJobCard';

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  offset: number;
  /** Where the drop would land: a position counted before it is taken out. */
  to: number;
}

/** How long a finger rests on a row before the row follows it. */
const longPressMs = 400;
/** A finger that moves this far before then scrolls the page instead. */
const slopPx = 8;

/**
 * The drops as a list reordered by dragging: a row's handle at once, the row itself after a
 * long press, with a mouse, a pen or a finger.
 * Dropping reports the old position and the new one, counted as if the dragged row were
 * still in place (moving the first of three below the last reports 0 and 3).
 */
export function DropOrderList({ drops, onMove }: { drops: readonly Drop[]; onMove: (from: number, to: number) => void }) {
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | undefined>();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; pointerId: number; y: number } | undefined>(undefined);
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancelPress, []);

  const target = (clientY: number, from: number): number => {
    let to = 0;
    rows.current.forEach((row, index) => {
      if (!row || index === from) return;
      const box = row.getBoundingClientRect();
      if (clientY > box.top + box.height / 2) to = index + 1;
    });
    return to;
  };

  const start = (index: number) => (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ from: index, pointerId: event.pointerId, startY: event.clientY, offset: 0, to: index });
  };

  /** A long press on the row: the drag starts once the finger has rested long enough. */
  const pressRow = (index: number) => (event: PointerEvent<HTMLElement>) => {
    if (drag) return;
    cancelPress();
    const { pointerId, clientY } = event;
    const target = event.currentTarget;
    press.current = {
      pointerId,
      y: clientY,
      timer: setTimeout(() => {
        press.current = undefined;
        if (target.isConnected) target.setPointerCapture(pointerId);
        setDrag({ from: index, pointerId, startY: clientY, offset: 0, to: index });
      }, longPressMs),
    };
  };

  const move = (event: PointerEvent<HTMLElement>) => {
    if (press.current && (event.pointerId !== press.current.pointerId || Math.abs(event.clientY - press.current.y) > slopPx)) cancelPress();
    if (!drag || event.pointerId !== drag.pointerId) return;
    setDrag({ ...drag, offset: event.clientY - drag.startY, to: target(event.clientY, drag.from) });
  };

  const end = (event: PointerEvent<HTMLElement>) => {
    cancelPress();
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { from, to } = drag;
    setDrag(undefined);
    if (to !== from && to !== from + 1) onMove(from, to);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-drop-order="" onPointerMove={move} onPointerUp={end} onPointerCancel={() => { setDrag(undefined); }}>
      {drops.map((drop, index) => {
        const dragging = drag?.from === index;
        const marker = drag !== undefined && !dragging && drag.to === index;
        return (
          <Box
            key={keyText(drop.supply_location_id)}
            ref={(element: HTMLElement | null) => {
              rows.current[index] = element;
            }}
            onPointerDown={pressRow(index)}
            sx={{
              position: 'relative',
              zIndex: dragging ? 2 : 'auto',
              transform: dragging ? `translateY(${String(drag.offset)}px)` : undefined,
              borderTop: marker ? '3px solid' : '3px solid transparent',
              borderColor: marker ? 'primary.main' : 'transparent',
            }}
          >
            <ManifestJobCard drop={drop} dragging={dragging} onHandleDown={start(index)} />
          </Box>
        );
      })}
      {drag !== undefined && drag.to === drops.length ? <Box sx={{ borderTop: '3px solid', borderColor: 'primary.main' }} data-drop-at-end="" /> : null}
    </Box>
  );
}
