/*
 * Shows the waypoints in the shared pick list, which gets the controller itself as its source.
 */
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { ReferencePickList } from '../components/ReferencePickList';
import { WaypointController } from '../WaypointController';

/** The waypoints; swiping one closes the page with it. */
export function WaypointList() {
  const waypoints = useController(WaypointController);
  // The three field names tell the generic list which values of a waypoint record to use.
  return <ReferencePickList title={t('Waypoint')} list={waypoints} keyName="waypoint" nameKey="display_name" lineKey="suburb" marker="waypoint" />;
}
