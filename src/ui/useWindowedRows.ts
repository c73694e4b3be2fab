import { measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../core/navigation/ScreenTop';

/** A row's height before it is measured: about one card. */
export const estimatedRowHeight = 96;

/**
 * How far beyond each end of the visible part rows are drawn, in pixels, so that a fling
 * shows drawn rows: seven rows of the default estimate, fewer of a list's taller cards (four
 * of a pick line's, about what the window's height and three more drew before). Each row
 * stands at its own offset, so a row drawn ahead costs its own drawing once and leaves the
 * others alone; fewer ahead (one of the tall cards) let a fast fling show blank bands.
 */
const overscanPixels = 7 * estimatedRowHeight;

export interface WindowedRowsOptions<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** The element that holds the rows, once it is in the page: the rows are placed in it, each at its own offset. */
  element: () => HTMLElement | null;
  /** The element that scrolls the rows, where the list has its own; else its nearest scrolling ancestor, or the window. */
  scroller?: () => HTMLElement | null;
  /** Space between rows, in pixels. */
  gap: number;
  /** The height a row is taken to have before any is measured: about one of the list's cards. Taller cards have fewer rows drawn ahead. */
  estimate?: number;
}

export interface WindowedRow {
  index: number;
  key: string | number;
  /** Its offset from the top of the rows' element, in pixels; undefined where rows are not windowed (they follow one another). */
  start: number | undefined;
}

export interface WindowedRows {
  /** The rows to draw, in order. */
  rows: readonly WindowedRow[];
  /** The height of all the rows, drawn or not, in pixels; undefined where rows are not windowed. */
  total: number | undefined;
  /** The ref each drawn row's element gets (with `data-index`), so that its height is measured. */
  measure: (element: HTMLElement | null) => void;
}

/** Whether the browser can tell the sizes of rows (jsdom cannot: every row is drawn there). */
export const canMeasureRows = typeof ResizeObserver !== 'undefined';

type RowVirtualizer = Virtualizer<Element, HTMLElement>;
type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/** Whether `scroller` is the page's own (the window scrolls it). */
function isPage(scroller: Element): boolean {
  return scroller === scroller.ownerDocument.scrollingElement;
}

const scrollers = new WeakMap<HTMLElement, Element>();

/** The nearest ancestor of `element` whose content scrolls upright, else the page's; looked up once per element. */
function scrollerOf(element: HTMLElement): Element {
  let found = scrollers.get(element);
  if (found !== undefined) return found;
  const page = element.ownerDocument.scrollingElement ?? element.ownerDocument.documentElement;
  found = page;
  for (let node = element.parentElement; node !== null && node !== page; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      found = node;
      break;
    }
  }
  scrollers.set(element, found);
  return found;
}

function viewOf(scroller: Element): Window {
  return scroller.ownerDocument.defaultView ?? window;
}

/** The top of the part of `scroller` seen on screen, from the top of the window. */
function viewTop(scroller: Element): number {
  return isPage(scroller) ? 0 : Math.max(0, scroller.getBoundingClientRect().top + scroller.clientTop);
}

/** The height of the part of `scroller` seen on screen: its own box, within the window. */
function viewHeight(scroller: Element): number {
  const view = viewOf(scroller);
  if (isPage(scroller)) return view.innerHeight;
  return Math.max(0, Math.min(scroller.clientHeight, view.innerHeight - viewTop(scroller)));
}

/** The list's visible part: the scroller's own box, again whenever it or the window changes size. */
function observeScrollerHeight(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const scroller = instance.scrollElement;
  if (scroller === null) return;
  const view = viewOf(scroller);
  const resized = () => {
    // A hidden scroller (its screen covered, a tab not shown) keeps the rows it had.
    if (!isPage(scroller) && scroller.clientWidth === 0 && scroller.clientHeight === 0) return;
    cb({ width: view.innerWidth, height: viewHeight(scroller) });
  };
  resized();
  view.addEventListener('resize', resized, { passive: true });
  const observer = isPage(scroller) ? undefined : new ResizeObserver(resized);
  observer?.observe(scroller);
  return () => {
    observer?.disconnect();
    view.removeEventListener('resize', resized);
  };
}

/**
 * How far the top of the scroller's visible part is below the top of the rows, on each scroll
 * of the scroller and when the rows' element changes size (a tab that hid it shown again): one
 * read of the two places each time, however many rows there are.
 */
function observeRowsPlace(rowsElement: () => HTMLElement | null, listen: { current: (() => void) | undefined }) {
  return (instance: RowVirtualizer, cb: OffsetCallback) => {
    const scroller = instance.scrollElement;
    const rows = rowsElement();
    if (scroller === null || rows === null) return;
    // The page's own scroll is told to the document.
    const target: EventTarget = isPage(scroller) ? scroller.ownerDocument : scroller;
    const tell = (isScrolling: boolean) => {
      const box = rows.getBoundingClientRect();
      // Hidden rows have no place: they keep the one they had.
      if (box.width === 0 && box.height === 0) return;
      cb(Math.max(0, viewTop(scroller) - box.top), isScrolling);
    };
    const scrolled = () => {
      tell(true);
    };
    const stopped = () => {
      tell(false);
    };
    stopped();
    listen.current = stopped;
    target.addEventListener('scroll', scrolled, { passive: true });
    target.addEventListener('scrollend', stopped, { passive: true });
    const resized = new ResizeObserver(stopped);
    resized.observe(rows);
    return () => {
      resized.disconnect();
      target.removeEventListener('scroll', scrolled);
      target.removeEventListener('scrollend', stopped);
      if (listen.current === stopped) listen.current = undefined;
    };
  };
}

/**
 * Keeps the rows seen in place as a row above them is measured at another height than
 * estimated: the scroller moves by the difference from wherever it is now (a fling goes on).
 */
function scrollByAdjustment(_offset: number, { adjustments }: { adjustments?: number }, instance: RowVirtualizer) {
  const scroller = instance.scrollElement;
  if (scroller === null || adjustments === undefined || adjustments === 0) return;
  scroller.scrollBy({ top: adjustments, behavior: 'instant' });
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
 * The rows to draw for a range: at rest, those near the visible part. While the list scrolls,
 * the rows drawn stay as long as every row near the visible part is among them, so that a row
 * passing out of reach is dropped only as the next row comes in, in the same frame, and a
 * frame that only loses rows changes nothing on the page. The two are two functions, so that
 * the rows are worked out again as the list comes to rest.
 */
function rowsToDraw() {
  let drawn: { first: number; last: number; count: number } | undefined;
  const indexes = ({ first, last }: { first: number; last: number }) => Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
  const near = ({ startIndex, endIndex, overscan, count }: Range) => ({ first: Math.max(0, startIndex - overscan), last: Math.min(count - 1, endIndex + overscan), count });
  return {
    atRest: (range: Range): number[] => {
      drawn = near(range);
      return indexes(drawn);
    },
    whileScrolling: (range: Range): number[] => {
      const wanted = near(range);
      if (drawn === undefined || drawn.count !== wanted.count || wanted.first < drawn.first || wanted.last > drawn.last) drawn = wanted;
      return indexes(drawn);
    },
  };
}

/**
 * The rows of a long list near its visible part (the scroller's own box): only those are
 * drawn, whatever the list's length and whatever scrolls it, each at its own offset, so that
 * rows drawn or dropped as it scrolls leave the other rows where they are. The rows that fill
 * the visible part are drawn before the first frame. On a hidden screen the drawn rows stay as
 * they are until it is on top again.
 */
export function useWindowedRows<T>({ items, itemKey, element, scroller, gap, estimate = estimatedRowHeight }: WindowedRowsOptions<T>): WindowedRows {
  const top = useIsTopScreen();
  const placeChanged = useRef<(() => void) | undefined>(undefined);
  const hidden = useRef(!top);
  hidden.current = !top;
  const lastHeight = useRef(estimate);
  const windowed = canMeasureRows;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const elements = useRef({ element, scroller });
  elements.current = { element, scroller };
  // The same keys while the records are the same, so that their measures are not worked out again on every draw.
  const rowKey = useCallback((index: number) => {
    const item = items[index];
    return item === undefined ? index : keyOf.current(item, index);
  }, [items]);
  // The virtualiser of the last draw: whether the list is scrolling as this draw begins.
  const last = useRef<RowVirtualizer | undefined>(undefined);
  const [observers] = useState(() => ({
    scrollElement: (): Element | null => {
      const rows = elements.current.element();
      if (rows === null) return null;
      return elements.current.scroller?.() ?? scrollerOf(rows);
    },
    offset: observeRowsPlace(() => elements.current.element(), placeChanged),
    rows: rowsToDraw(),
  }));
  const count = items.length;
  // The virtualiser is read afresh on every draw, as its own hook redraws on each change.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<Element, HTMLElement>({
    count,
    enabled: windowed,
    getScrollElement: observers.scrollElement,
    getItemKey: rowKey,
    estimateSize: () => lastHeight.current,
    gap,
    overscan: Math.ceil(overscanPixels / estimate),
    rangeExtractor: last.current?.isScrolling === true ? observers.rows.whileScrolling : observers.rows.atRest,
    useFlushSync: false,
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeScrollerHeight,
    observeElementOffset: observers.offset,
    scrollToFn: scrollByAdjustment,
    measureElement: rowHeight(hidden, lastHeight),
  });
  last.current = virtualizer;

  const drawn = useRef<WindowedRows | undefined>(undefined);
  let result: WindowedRows;
  if (!windowed) {
    result = { rows: Array.from({ length: count }, (_, index) => ({ index, key: rowKey(index), start: undefined })), total: undefined, measure: virtualizer.measureElement };
  } else if (!top && drawn.current !== undefined) {
    // Hidden: the rows drawn when it was last seen, so the page stays as it was.
    result = drawn.current;
  } else {
    const visible = virtualizer.getVirtualItems();
    result = {
      rows: visible.map(({ index, key, start }) => ({ index, key: key as string | number, start })),
      total: virtualizer.getTotalSize(),
      measure: virtualizer.measureElement,
    };
  }
  if (top) drawn.current = result;

  // Back on top: the rows at its place now (a hidden element keeps its scroll position, and no scroll event comes).
  useLayoutEffect(() => {
    if (top && windowed) placeChanged.current?.();
  }, [top, windowed]);

  return result;
}
