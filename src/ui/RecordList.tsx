import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorPage';
import { useWindowedRows } from './useWindowedRows';

export interface ListRowProps {
  /** The record the row shows; a failed row is drawn again when it changes. */
  record?: unknown;
  children?: ReactNode;
}

/** One row of a list, fenced: a card that fails to draw leaves an empty row and its neighbours. */
export function ListRow({ record, children }: ListRowProps) {
  return (
    <div data-list-row="">
      <ErrorBoundary resetKeys={[record]}>{children}</ErrorBoundary>
    </div>
  );
}

export interface RecordListProps<T> {
  records: readonly T[];
  /** A record's stable key (its id). */
  rowKey: (record: T, index: number) => string | number;
  /** The row's card, usually a `SwipeCard`. */
  renderRow: (record: T, index: number) => ReactNode;
}

/** Calls `draw` while rendering, so that whatever it throws stays inside the row's fence. */
function Drawn({ draw }: { draw: () => ReactNode }) {
  return draw();
}

/** A windowed row, at its own offset: a row drawn above or below it moves it not. */
function placedStyle(start: number) {
  return { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` } as const;
}

/**
 * The records of a list, each drawn in its own `ListRow`; only those near the visible part
 * of what scrolls the list are drawn (windowed), whatever its length, each at its own offset.
 */
export function RecordList<T>({ records, rowKey, renderRow }: RecordListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const { rows, total, measure } = useWindowedRows({ items: records, itemKey: rowKey, element: () => list.current, gap: 0 });
  return (
    <Box
      ref={list}
      data-record-list=""
      sx={{ display: 'flex', flexDirection: 'column' }}
      style={total === undefined ? undefined : { position: 'relative', height: total, overflowAnchor: 'none' }}
    >
      {rows.map(({ index, key, start }) => {
        const record = records[index] as T;
        return (
          <div key={key} data-index={index} ref={measure} style={start === undefined ? undefined : placedStyle(start)}>
            <ListRow record={record}>
              <Drawn draw={() => renderRow(record, index)} />
            </ListRow>
          </div>
        );
      })}
    </Box>
  );
}
