import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { CentredProgress } from '../components/CentredProgress';
import { RouteMap } from '../components/RouteMap';
import { CreateManifestController } from '../CreateManifestController';

/** The Map tab: the drops in running order and the user's own position, around where the device was found. */
export const ManifestMap = observer(function ManifestMap() {
  const builder = useController(CreateManifestController);
  const centre = builder.currentPosition;
  // While a manifest is created, and until the device has been found, the map waits.
  if (builder.status === 'loading' || centre === undefined) {
    return <CentredProgress />;
  }
  const { markers, unplaced } = builder.getMarkers();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, p: '8px', gap: 1 }} data-manifest-map="">
      {/* The map fills the tab: its title is for the outline only, the tab names it on screen. */}
      <Typography component="h1" sx={visuallyHidden}>
        {t('core.map')}
      </Typography>
      <RouteMap markers={markers} centre={centre} />
      {unplaced > 0 ? <Typography variant="body2">{`${String(unplaced)} drops have no position and are not shown`}</Typography> : null}
    </Box>
  );
});
