/*
 * Presents the contents of a package as a full screen of its own. viewPackageContents is the way
 * in: it pushes the list component with the array it was given, and the component draws its rows
 * from that prop alone, without a controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { pushScreen } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { OutgoingConsignmentPackageContentCard } from '../components/OutgoingConsignmentPackageContentCard';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';

/** The contents of one package, on a page of their own. */
export function OutgoingConsignmentPackageContentList({ contents }: { contents: readonly ConsignmentRecord[] }) {
  // Only the inner box scrolls, so the app bar and heading stay in view; the minHeight of 0 on
  // both flexible boxes is what lets them become shorter than their rows.
  return (
    <Box data-package-contents="" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <PageSection>
          <Header title={t('Contents')} description={t('Package Contents')} />
        </PageSection>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RecordList
            records={contents}
            rowKey={(content, index) => `${textOf(content, 'content_code')}-${index}`}
            renderRow={(content) => <OutgoingConsignmentPackageContentCard content={content} />}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Shows a package's contents on a page of their own; the consignment enquiry and the collection open it. */
export function viewPackageContents(contents: readonly ConsignmentRecord[]): Promise<unknown> {
  // pushScreen takes a function, so the element is made when that function is called, around the
  // same array. The promise is typed unknown, so callers may await it but can't count on a
  // particular result.
  return pushScreen(() => <OutgoingConsignmentPackageContentList contents={contents} />);
}
