/*
 * Shows the drops in the builder's order and lets the user change it by dragging or by asking for
 * an optimised one. A drag reports its from and to positions, and the builder does the reordering.
 * Both buttons finish by opening the Route tab, where the outcome is shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CentredProgress } from '../components/CentredProgress';
import { DropOrderList } from '../components/DropOrderList';
import { CreateManifestController, routeTabIndex } from '../CreateManifestController';

/** The Sequence tab: the drops in delivery order, dragged into place or optimised by the server. */
export const ManifestSequenceJobs = observer(function ManifestSequenceJobs() {
  const builder = useController(CreateManifestController);
  if (builder.status === 'loading') {
    return <CentredProgress />;
  }
  // Both labels are used twice, in the instructions and on the buttons, so holding them here keeps
  // the text and the buttons in step in every language.
  const optimise = t('core.optimise');
  const viewRoute = t('transport.viewRoute');
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }} data-manifest-sequence="">
      <Typography variant="h5" component="h1">{t('core.sequence')}</Typography>
      <Typography variant="body2" sx={lineClamp(4)}>
        {`You can Drag and drop to reorder the jobs or press "${optimise}" to use Google to suggest the best route. Press "${viewRoute}" to see the estimated times`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TolvanButton
          sx={{ flex: 1, minWidth: 0 }}
          text={optimise}
          onPressed={async () => {
            // Awaited so that the tab changes only after the work is done; switching first would
            // open the Route tab on the earlier route.
            await builder.optimise();
            builder.setCurrentPageIndex(routeTabIndex);
          }}
        />
        <TolvanButton
          sx={{ flex: 1, minWidth: 0 }}
          text={viewRoute}
          onPressed={async () => {
            // Same order as for optimising, but this fetches the route without asking for a new
            // sequence.
            await builder.getRoute();
            builder.setCurrentPageIndex(routeTabIndex);
          }}
        />
      </Box>
      <Typography variant="subtitle2">{t('core.reorderDragDrop')}</Typography>
      <DropOrderList drops={builder.locations} onMove={(from, to) => { builder.reorderItems(from, to); }} />
    </Box>
  );
});
