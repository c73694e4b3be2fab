/*
 * Lists the courier services that have consignments to manifest, with a search field above the
 * rows. The search button and a pull on the list both run the controller's performSearch, and the
 * controller's status then picks what fills the space below the field. Each row shows its
 * locations, plus weight and volume where they are above zero, and a swipe passes the whole row to
 * chooseCourierService.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { chooseCourierService } from '../components/manifestPages';
import { keyText } from '../manifestRecords';
import { OutgoingConsignmentSummaryController } from '../OutgoingConsignmentSummaryController';

/**
 * Guards the weight and volume lines. A missing value, a text such as '12', 0 and NaN all give
 * false, so the row leaves the line out instead of printing a zero or a blank; 12.5 gives true.
 */
const positive = (value: unknown) => typeof value === 'number' && value > 0;

/** Per courier service, what waits for a manifest; swiping a row starts a manifest for it. */
const CreateManifestSummaryList = observer(function CreateManifestSummaryList() {
  // Its status steers the lower part of the page: 'loading' swaps the list for an indicator,
  // 'empty' passes the list no rows whatever items holds, and other values show items. The search
  // field sits outside that switch, so it stays mounted while a search runs. Row keys end in the
  // row's position, which keeps them apart even if two rows share a courier and service.
  const summary = useController(OutgoingConsignmentSummaryController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }} data-manifest-summary="">
        <PageSection gap={8}>
          <Header title={t('Create Manifest')} description={t('Add a new manifest')} />
          <SearchField controller={summary.searchTerm} label={t('Search For a consignment')} onSearch={() => void summary.performSearch()} />
        </PageSection>
        {summary.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={summary.status === 'empty' ? [] : summary.items}
            itemKey={(row, index) => `${keyText(row.courier_id)}/${keyText(row.courier_service)}-${String(index)}`}
            onRefresh={() => summary.performSearch()}
            empty={<NoDataMessage title="No Consignments to Manifest" message="" />}
            renderItem={(row) => (
              <SwipeCard
                swipeRightText={t('View')}
                onSwipeRight={() => chooseCourierService(row)}
                child={
                  <Box data-courier-service={`${keyText(row.courier_id)}/${keyText(row.courier_service)}`}>
                    <Typography variant="h6">{keyText(row.courier_service_name) || keyText(row.courier_name)}</Typography>
                    <LabelledLine label="Locations" value={numberDisplay(row.locations)} />
                    {positive(row.weight_kg) ? <LabelledLine label="Weight" value={numberDisplay(row.weight_kg)} /> : null}
                    {positive(row.volume_m3) ? <LabelledLine label="Volume" value={numberDisplay(row.volume_m3)} /> : null}
                  </Box>
                }
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
});

export default CreateManifestSummaryList;
