/*
 * Draws the figures of the selected check request above a list of its locations. The check comes
 * from one controller and the locations from another, and the screen keeps no state of its own: it
 * redraws as the observed values change. While the locations load, an indicator takes the place of
 * the list but the figures stay. Row keys join the location key with the row's index, so locations
 * with equal or blank keys still get distinct rows.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { CheckRequestController } from '../CheckRequestController';
import { CheckRequestLocationController } from '../CheckRequestLocationController';
import { lineText } from '../checkLines';
import { CheckRequestLocationCard } from '../components/CheckRequestLocationCard';

/**
 * Tests for a missing value rather than a falsy one, so a figure of 0 still gets its line and an
 * absent figure gets none.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The location check of the selected check request: its figures and its locations, each opened by a swipe. */
const CheckRequest = observer(function CheckRequest() {
  // Two controllers are read side by side: this one supplies the header figures, the other the
  // rows and the loading state.
  const checks = useController(CheckRequestController);
  const locations = useController(CheckRequestLocationController);
  const check = checks.item;
  return (
    <Box data-screen="check-request" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // Starts a fresh search of the check requests before leaving. Neither call is awaited,
          // so going back does not wait for the search to finish.
          void checks.performSearch();
          void locations.returnToCaller();
        }}
      />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={lineText(check, 'check_request_id')} description={t('Check Request Overview')} />
          {present(check.not_started_inventories) ? <LabelledLine label={t('Not Started')} value={numberDisplay(check.not_started_inventories)} /> : null}
          {present(check.zero_inventories) ? <LabelledLine label={t('Zero On Hand')} value={numberDisplay(check.zero_inventories)} /> : null}
          {check.check_request_type === 'location' ? <LabelledLine label={t('Locations')} value={numberDisplay(check.total_locations)} /> : null}
        </Box>
        {locations.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={locations.items}
            itemKey={(location, index) => `${lineText(location, 'location_key')}-${index}`}
            onRefresh={() => locations.performSearch()}
            empty={locations.status === 'empty' ? null : <NoDataMessage title="There is no data" message="" />}
            renderItem={(location) => (
              <CheckRequestLocationCard
                location={location}
                rightLabel={t('core.open')}
                onRight={() => {
                  // Opening a location means handing it to its controller; this screen does no
                  // navigation itself.
                  locations.setItem(location);
                }}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
});

export default CheckRequest;
