import { ReferenceSearchController } from './ReferenceSearchController';

/** The courtesy call types a new courtesy call chooses from. */
export class CourtesyCallTypeController extends ReferenceSearchController {
  constructor() {
    super('courtesy_call_type');
  }
}
