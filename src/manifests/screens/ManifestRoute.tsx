/*
 * Shows the route the builder holds: expected duration, driving distance and a card for each leg.
 * The optimise button works on the builder in place, with no change of tab, unlike its twin on the
 * Sequence tab. With no legs, a message points the user to the button on that tab which fetches a
 * route.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ManifestRouteCard } from '../components/ManifestRouteCard';
import { CreateManifestController } from '../CreateManifestController';
import { keyText } from '../manifestRecords';

/** The Route tab: the route of the drops in their order, with its time and distance. */
export const ManifestRoute = observer(function ManifestRoute() {
  // Duration and distance are printed just as the builder gives them and stay on show even when
  // there are no legs. Leg keys join the location id with the position, so a location visited
  // twice, say first and third, still gets two different keys.
  const builder = useController(CreateManifestController);
  if (builder.status === 'loading') return <LoadingIndicator />;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }} data-manifest-route="">
      <Header title={t('Route')} description="View the route details below" />
      <Box data-route-time="">
        <LabelledLine label={t('Expected Duration')} value={builder.routeTotalTime} />
      </Box>
      <Box data-route-distance="">
        <LabelledLine label={t('Driving Distance')} value={builder.routeDistance} />
      </Box>
      <TolvanButton text={t('core.optimise')} onPressed={() => builder.optimise()} />
      {builder.routeLegs.length === 0 ? (
        <NoDataMessage title="No Route Yet" message={`Press "${t('transport.viewRoute')}" on the ${t('core.sequence')} tab`} />
      ) : (
        builder.routeLegs.map((leg, index) => <ManifestRouteCard key={`${keyText(leg.supply_location_id)}-${String(index)}`} leg={leg} />)
      )}
    </Box>
  );
});
