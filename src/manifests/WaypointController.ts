import { ReferenceSearchController } from './ReferenceSearchController';

/** The waypoints where secondary vehicles join a manifest. */
export class WaypointController extends ReferenceSearchController {
  constructor() {
    super('waypoint');
  }
}
