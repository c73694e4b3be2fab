import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  offset: number;
  /** Where the row would land: a position counted before it is taken out. */
  to: number;
}

/** What a row is given to draw itself: whether it is being dragged, and the pointer-down of a handle that drags it at once. */
export interface ReorderRow {
  dragging: boolean;
  onHandleDown: (event: PointerEvent<HTMLElement>) => void;
}

export interface ReorderListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number, row: ReorderRow) => ReactNode;
  /** A row was dropped elsewhere: its old position and the new one, counted as if it were still in place. */
  onMove: (from: number, to: number) => void;
}

/** How long a finger rests on a row before the row follows it. */
const longPressMs = 400;
/** A finger that moves this far before then scrolls the page instead. */
const slopPx = 8;

/**
 * A list put in a new order by dragging, with a mouse, a pen or a finger: a row after a long
 * press, or at once by a handle the row draws. Dropping reports the old position and the new
 * one, counted as if the dragged row were still in place (moving the first of three below the
 * last reports 0 and 3). While a row is dragged the page does not scroll under the finger.
 */
export function ReorderList<T>({ items, itemKey, renderItem, onMove }: ReorderListProps<T>) {
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | undefined>();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; pointerId: number; y: number } | undefined>(undefined);
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancelPress, []);

  const dragging = drag !== undefined;
  useEffect(() => {
    if (!dragging) return;
    // A touch that drags a row would otherwise pan the list.
    const hold = (event: TouchEvent) => {
      event.preventDefault();
    };
    window.addEventListener('touchmove', hold, { passive: false });
    return () => {
      window.removeEventListener('touchmove', hold);
    };
  }, [dragging]);

  const target = (clientY: number, from: number): number => {
    let to = 0;
    rows.current.forEach((row, index) => {
      if (!row || index === from) return;
      const box = row.getBoundingClientRect();
      if (clientY > box.top + box.height / 2) to = index + 1;
    });
    return to;
  };

  const startAtOnce = (index: number) => (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ from: index, pointerId: event.pointerId, startY: event.clientY, offset: 0, to: index });
  };

  /** A long press on the row: the drag starts once the finger has rested long enough. */
  const pressRow = (index: number) => (event: PointerEvent<HTMLElement>) => {
    if (drag || !event.isPrimary) return;
    cancelPress();
    const { pointerId, clientY } = event;
    const row = event.currentTarget;
    press.current = {
      pointerId,
      y: clientY,
      timer: setTimeout(() => {
        press.current = undefined;
        if (row.isConnected) row.setPointerCapture(pointerId);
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
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      data-reorder-list=""
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={() => {
        cancelPress();
        setDrag(undefined);
      }}
    >
      {items.map((item, index) => {
        const moving = drag?.from === index;
        const marker = drag !== undefined && !moving && drag.to === index;
        return (
          <Box
            key={itemKey(item)}
            ref={(element: HTMLElement | null) => {
              rows.current[index] = element;
            }}
            data-dragging={moving ? 'true' : undefined}
            onPointerDown={pressRow(index)}
            onContextMenu={(event) => {
              // A long press drags the row; it opens no menu.
              event.preventDefault();
            }}
            sx={{
              position: 'relative',
              userSelect: 'none',
              WebkitTouchCallout: 'none',
              zIndex: moving ? 2 : 'auto',
              transform: moving ? `translateY(${String(drag.offset)}px)` : undefined,
              borderTop: '3px solid',
              borderColor: marker ? 'primary.main' : 'transparent',
            }}
          >
            {renderItem(item, index, { dragging: moving, onHandleDown: startAtOnce(index) })}
          </Box>
        );
      })}
      {drag !== undefined && drag.to === items.length ? <Box sx={{ borderTop: '3px solid', borderColor: 'primary.main' }} data-drop-at-end="" /> : null}
    </Box>
  );
}
