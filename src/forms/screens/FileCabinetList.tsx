/*
 * Lists the files of the controller below a header and a card for adding a picture. Swiping that
 * card calls createItem, and pulling the list down runs the search again. While the status is
 * "loading" a spinner replaces the list together with its pull gesture, so a reload cannot be
 * pulled during another; the header and the card stay.
 */
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { FileCabinetCard } from '../components/FileCabinetCard';
import { FileCabinetController } from '../FileCabinetController';

/** The pictures filed against the record, and "Add New Image". */
export const FileCabinetList = observer(function FileCabinetList({ title, subTitle }: { title: string; subTitle: string }) {
  const cabinet = useController(FileCabinetController);
  // The row key is the file's url with its index, so records without a url still differ:
  // "undefined-0", "undefined-1".
  return (
    <Box data-file-cabinet="" sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      {/* Its own height: the tiles follow the header without a band between. */}
      <Box sx={{ flexShrink: 0 }}>
        <Header title={title} description={subTitle} />
      </Box>
      <DashboardCard icon={<AddAPhoto />} title="Add New Image" onSwipe={() => cabinet.createItem()} />
      {cabinet.status === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => cabinet.performSearch()}>
          <RecordList records={cabinet.items} rowKey={(file, index) => `${String(file.url)}-${index}`} renderRow={(file) => <FileCabinetCard file={file} />} />
        </PullToRefresh>
      )}
    </Box>
  );
});
