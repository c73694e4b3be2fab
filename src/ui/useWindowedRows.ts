import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useIsTopScreen } from '../core/navigation/ScreenTop';

/** A row's height before it is measured: about one card. */
export const estimatedRowHeight = 96;

/**
 * How far beyond each end of the visible part rows are drawn, in pixels, so that a fling
 * shows drawn rows: six rows of the default estimate, fewer of a list's taller cards. Every
 * drawn row is painted again as the list scrolls, so each row more ahead slows each frame.
 */
const overscanPixels = 6 * estimatedRowHeight;

export interface WindowedRowsOptions<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** The element that holds the rows, once it is in the page (whatever scrolls it, the rows seen are those in the window). */
  element: () => HTMLElement | null;
  /** Space between rows, in pixels (the rows' own flex gap). */
  gap: number;
  /** The height a row is taken to have before any is measured: about one of the list's cards. Taller cards have fewer rows drawn ahead. */
  estimate?: number;
}

export interface WindowedRows {
  /** The rows to draw, in order. */
  rows: readonly { index: number; key: string | number }[];
  /** The space the undrawn rows above and below take, in pixels. */
  before: number;
  after: number;
  /** The ref each drawn row's element gets (with `data-index`), so that its height is measured. */
  measure: (element: HTMLElement | null) => void;
}

/** Whether the browser can tell the sizes of rows (jsdom cannot: every row is drawn there). */
export const canMeasureRows = typeof ResizeObserver !== 'undefined';

type RowVirtualizer = Virtualizer<Element, HTMLElement>;
type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/** The window's height stands for the list's visible part, whatever scrolls it. */
function observeWindowHeight(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const view = instance.targetWindow ?? window;
  const resized = () => {
    cb({ width: view.innerWidth, height: view.innerHeight });
  };
  resized();
  view.addEventListener('resize', resized, { passive: true });
  return () => {
    view.removeEventListener('resize', resized);
  };
}

/**
 * How far the list's top is above the window's, on any scroll in the page (a scroll event
 * reaches the document in its capture phase from any element) and when the list itself
 * changes size (a tab that hid it shown again): one read of the list's place each time,
 * however many rows it has.
 */
function observePlaceInWindow(listen: { current: (() => void) | undefined }) {
  return (instance: RowVirtualizer, cb: OffsetCallback) => {
    const element = instance.scrollElement;
    if (element === null) return;
    const moved = () => {
      cb(Math.max(0, -element.getBoundingClientRect().top), false);
    };
    moved();
    listen.current = moved;
    element.ownerDocument.addEventListener('scroll', moved, { capture: true, passive: true });
    const resized = new ResizeObserver(moved);
    resized.observe(element);
    return () => {
      resized.disconnect();
      element.ownerDocument.removeEventListener('scroll', moved, { capture: true });
      if (listen.current === moved) listen.current = undefined;
    };
  };
}

/**
 * Heights come from the rows' resize observer only: a row is never read on its own while it
 * is drawn (a forced layout for each), and a row on a hidden screen keeps its height. The
 * last height measured is the estimate of the rows not drawn yet: in a list of like rows a
 * row drawn as the list scrolls then measures as estimated, and the list need not draw again.
 */
function rowHeight(hidden: { current: boolean }, lastHeight: { current: number }) {
  return (element: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number => {
    const cached = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element)));
    if (entry === undefined || hidden.current) return cached ?? instance.options.estimateSize(0);
    const size = measureElement(element, entry, instance);
    if (size === 0) return cached ?? size;
    lastHeight.current = size;
    return size;
  };
}

/**
 * The rows of a long list near the window: only those are drawn, whatever the list's length
 * and whatever scrolls it. The rows that fill the window are drawn before the first frame.
 * On a hidden screen the drawn rows stay as they are until it is on top again.
 */
export function useWindowedRows<T>({ items, itemKey, element, gap, estimate = estimatedRowHeight }: WindowedRowsOptions<T>): WindowedRows {
  const top = useIsTopScreen();
  const placeChanged = useRef<(() => void) | undefined>(undefined);
  const hidden = useRef(!top);
  hidden.current = !top;
  const lastHeight = useRef(estimate);
  const windowed = canMeasureRows;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // The same keys while the records are the same, so that their measures are not worked out again on every draw.
  const rowKey = useCallback((index: number) => {
    const item = items[index];
    return item === undefined ? index : keyOf.current(item, index);
  }, [items]);
  const count = items.length;
  // The virtualiser is read afresh on every draw, as its own hook redraws on each change.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<Element, HTMLElement>({
    count,
    enabled: windowed,
    getScrollElement: element,
    getItemKey: rowKey,
    estimateSize: () => lastHeight.current,
    gap,
    overscan: Math.ceil(overscanPixels / estimate),
    useFlushSync: false,
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeWindowHeight,
    observeElementOffset: observePlaceInWindow(placeChanged),
    // Whatever scrolls the list keeps the rows seen in place as heights change (the browser's scroll anchoring).
    scrollToFn: () => undefined,
    measureElement: rowHeight(hidden, lastHeight),
  });

  const drawn = useRef<WindowedRows | undefined>(undefined);
  let result: WindowedRows;
  if (!windowed) {
    result = { rows: Array.from({ length: count }, (_, index) => ({ index, key: rowKey(index) })), before: 0, after: 0, measure: virtualizer.measureElement };
  } else if (!top && drawn.current !== undefined) {
    // Hidden: the rows drawn when it was last seen, so the page stays as it was.
    result = drawn.current;
  } else {
    const visible = virtualizer.getVirtualItems();
    const first = visible[0];
    const last = visible.at(-1);
    const before = first ? first.start : 0;
    const after = last ? Math.max(0, virtualizer.getTotalSize() - last.end) : 0;
    result = { rows: visible.map(({ index, key }) => ({ index, key: key as string | number })), before, after, measure: virtualizer.measureElement };
  }
  if (top) drawn.current = result;

  // Back on top: the rows at its place now (a hidden element keeps its scroll position, and no scroll event comes).
  useLayoutEffect(() => {
    if (top && windowed) placeChanged.current?.();
  }, [top, windowed]);

  return result;
}
