/*
 * Lists print documents from the shared print controller, under a title that the caller supplies.
 * The controller's status picks one of three bodies: a loading indicator, a message for no
 * documents, or the list itself. The last two can be pulled to run the search again.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { PrintDocumentCard } from '../components/PrintDocumentCard';
import { PrintDocumentController } from '../PrintDocumentController';

export interface PrintDocumentListProps {
  title: string;
  subTitle: string;
  /** A back arrow of its own, when pushed as a screen. */
  showAppBar?: boolean;
}

/** The documents the current record may print; a swipe chooses one. */
export const PrintDocumentList = observer(function PrintDocumentList({ title, subTitle, showAppBar = false }: PrintDocumentListProps) {
  const printing = useController(PrintDocumentController);
  let body;
  // The body follows status alone, not the number of items; a status other than 'loading' or
  // 'empty' shows the list.
  if (printing.status === 'loading') body = <LoadingIndicator />;
  else if (printing.status === 'empty') {
    // The message sits inside the pull area too, so an empty result can be searched again without
    // leaving the screen.
    body = (
      <PullToRefresh onRefresh={() => printing.performSearch()}>
        <NoDataMessage title="No Relevant Print Documents" message="Documents can be created in the web application" />
      </PullToRefresh>
    );
  } else {
    // The position in the key separates rows whose print_document is equal or missing.
    body = (
      <PullToRefresh onRefresh={() => printing.performSearch()}>
        <RecordList records={printing.items} rowKey={(document, index) => `${String(document.print_document)}-${index}`} renderRow={(document) => <PrintDocumentCard document={document} />} />
      </PullToRefresh>
    );
  }
  // Title and app bar stand outside the body, so they stay in place while the status changes.
  return (
    <Box data-print-document-list="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {showAppBar ? <TolvanAppBar icon={<ArrowBack />} /> : null}
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={title} description={subTitle} />
        {body}
      </Box>
    </Box>
  );
});
