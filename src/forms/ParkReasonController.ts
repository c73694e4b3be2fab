import { StoreKey } from '../core/storeKeys';
import { CachedReferenceList } from './CachedReferenceList';

/** Why a pick was parked; chosen in `ParkReasonList`. */
export class ParkReasonController extends CachedReferenceList {
  constructor() {
    super('park_reason', StoreKey.parkReasons);
  }
}
