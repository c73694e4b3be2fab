import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RecordList } from '../../ui/RecordList';
import type { ReferenceRecord } from '../CachedReferenceList';

export interface ReferencePickerProps {
  /** A back arrow above the page; without it the device's back action leaves. */
  appBar: boolean;
  /** The heading; a whole `Header` when the picker has one. */
  heading: ReactNode;
  /** Between the heading and the list, such as a search field. */
  above?: ReactNode;
  /** What shows in place of the list while it loads; a centred spinner unless given. */
  loading?: ReactNode;
  isLoading: boolean;
  /** Shown instead of the rows when given. */
  empty?: ReactNode;
  rows: readonly ReferenceRecord[];
  rowKey: (record: ReferenceRecord, index: number) => string;
  renderRow: (record: ReferenceRecord) => ReactNode;
  /** Runs when the list is pulled down. */
  onRefresh: () => unknown;
}

/** The page of a reference picker: it closes with the record swiped, or with nothing on back. */
export function ReferencePicker(props: ReferencePickerProps) {
  const { appBar, heading, above, loading, isLoading, empty, rows, rowKey, renderRow, onRefresh } = props;
  let body: ReactNode;
  if (isLoading) {
    body = loading ?? (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        {empty ?? <RecordList records={rows} rowKey={rowKey} renderRow={renderRow} />}
      </PullToRefresh>
    );
  }
  return (
    <Box data-reference-picker="" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {appBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box sx={{ px: '20px', pt: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {typeof heading === 'string' ? (
          <Typography variant="h6" component="h1">
            {heading}
          </Typography>
        ) : (
          heading
        )}
        {above}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '10px', pt: 1 }}>{body}</Box>
    </Box>
  );
}
