import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { keyText } from '../manifestRecords';
import { WaypointController } from '../WaypointController';

/** The waypoints; swiping one closes the page with it. */
export const WaypointList = observer(function WaypointList() {
  const waypoints = useController(WaypointController);
  return (
    <PickPage
      title={t('Waypoint')}
      description=""
      items={waypoints.items}
      itemKey={(row, index) => `${keyText(row.waypoint)}-${String(index)}`}
      onRefresh={() => waypoints.performSearch()}
      renderItem={(row) => (
        <SwipeCard
          swipeRightText={t('core.select')}
          onSwipeRight={() => { appNavigator.back(row); }}
          child={
            <Box data-waypoint={keyText(row.waypoint)}>
              <Typography variant="caption" component="p" sx={lineClamp(3)}>
                {keyText(row.waypoint)}
              </Typography>
              <Typography variant="h6" sx={lineClamp(3)}>
                {keyText(row.display_name)}
              </Typography>
              <Typography variant="body2">{keyText(row.suburb)}</Typography>
            </Box>
          }
        />
      )}
    />
  );
});
