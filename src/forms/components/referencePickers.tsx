import { pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReasonCodeController } from '../ReasonCodeController';
import { CourierServiceList } from '../screens/CourierServiceList';
import { PackTypeList } from '../screens/PackTypeList';
import { ParkReasonList } from '../screens/ParkReasonList';
import { ReasonCodeList } from '../screens/ReasonCodeList';

/** What a picker answers: the chosen record, or false when the user went back. */
export type PickedRecord = ReferenceRecord | false;

/** Asks for a reason code offered for the use ("pick", "delivery", "write_off", ...). */
export function pickReasonCode(use: string): Promise<PickedRecord> {
  find(ReasonCodeController).setShowOn(use);
  return pushScreen<ReferenceRecord>(() => <ReasonCodeList />);
}

export function pickParkReason(): Promise<PickedRecord> {
  return pushScreen<ReferenceRecord>(() => <ParkReasonList />);
}

export function pickPackType(): Promise<PickedRecord> {
  return pushScreen<ReferenceRecord>(() => <PackTypeList />);
}

export function pickCourierService(): Promise<PickedRecord> {
  return pushScreen<ReferenceRecord>(() => <CourierServiceList />);
}
