import { StoreKey } from '../core/storeKeys';
import { CachedReferenceList } from './CachedReferenceList';

/** Kinds of pack with their default weight and dimensions; chosen in `PackTypeList`. */
export class PackTypeController extends CachedReferenceList {
  constructor() {
    super('pack_type', StoreKey.packTypes);
  }
}
