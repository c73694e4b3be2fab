/*
 * Shows the dog runs held by the manifest builder and offers the way to a new one. Adding depends
 * on the state of the other tabs: without a waypoint and at least one secondary vehicle, an
 * explanation stands where the add card would be. The runs themselves come from the same builder,
 * with a message when there are none.
 */
import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { useController } from '../../ui/useController';
import { DogRunCard } from '../components/DogRunCard';
import { openDogRun } from '../components/manifestPages';
import { CreateManifestController } from '../CreateManifestController';

/** The Dog Runs tab: the runs that bring the secondary vehicles to the waypoint. */
export const DogRunList = observer(function DogRunList() {
  const builder = useController(CreateManifestController);
  if (builder.status === 'loading') return <LoadingIndicator />;
  // Both halves are needed: waypoint 'WP-1' with no secondary vehicles still gives false. This
  // governs the add card alone, so runs made earlier stay listed even after the waypoint or the
  // vehicles are taken away.
  const canAdd = builder.waypoint !== '' && builder.secondaryVehicles.length > 0;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }} data-dog-run-list="">
      <Header title={t('Dog Runs')} description="Create Dog Runs to connect large vehicles at a specified waypoint" />
      {canAdd ? (
        <DashboardCard title={t('Add Dog Run')} icon={<SwipeRight />} description="" swipeText="" onSwipe={() => openDogRun()} />
      ) : (
        <Typography variant="body1">You need to select a waypoint and add secondary vehicles in order to create dog runs</Typography>
      )}
      {builder.dogRuns.length > 0 ? (
        builder.dogRuns.map((run, index) => <DogRunCard key={`${String(run.index)}-${String(index)}`} run={run} />)
      ) : (
        <NoDataMessage title="No Dog Runs Yet!" message="Pull down to refresh" />
      )}
    </Box>
  );
});
