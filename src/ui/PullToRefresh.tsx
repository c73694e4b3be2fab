import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';

/** How far the list must be pulled, in px after damping, before a release refreshes it. */
export const pullThresholdPx = 60;
const maxPullPx = 90;
/** A pull moves the list by half the finger's travel. */
const damping = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is released; the spinner shows until it settles. */
  onRefresh: () => unknown;
  children: ReactNode;
}

/**
 * A scrolling list that reloads when pulled down from its top. Touch is followed with
 * touch events, which keep coming while the browser scrolls; a mouse or pen with pointer
 * events.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const endPointer = useRef<(() => void) | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endPointer.current?.();
    };
  }, []);

  const begin = (y: number) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? y : undefined;
    pulled.current = 0;
  };
  const follow = (y: number) => {
    if (startY.current === undefined) return;
    const distance = Math.min(Math.max(0, (y - startY.current) * damping), maxPullPx);
    pulled.current = distance;
    setPull(distance);
  };
  const release = () => {
    const far = pulled.current >= pullThresholdPx && startY.current !== undefined;
    startY.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    void Promise.resolve().then(onRefresh).then(done, done);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0 || endPointer.current) return;
    begin(event.clientY);
    const { pointerId } = event;
    const move = (moved: PointerEvent) => {
      if (moved.pointerId === pointerId) follow(moved.clientY);
    };
    const up = (ended: PointerEvent) => {
      if (ended.pointerId !== pointerId) return;
      finish();
      release();
    };
    function finish() {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      endPointer.current = undefined;
    }
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    endPointer.current = finish;
  };
  const touchY = (event: ReactTouchEvent) => event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? 0;

  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      // A keyboard can scroll it too.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      onPointerDown={onPointerDown}
      onTouchStart={(event) => {
        begin(touchY(event));
      }}
      onTouchMove={(event) => {
        follow(touchY(event));
      }}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {refreshing || pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: refreshing ? 48 : pull, alignItems: 'center', overflow: 'hidden' }}>
          <CircularProgress size={28} aria-label="Refreshing" variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / pullThresholdPx) * 100)} />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
