import { textOrEmpty } from '../../core/replies';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReferenceCard } from './ReferenceCard';

/** A park reason: its code above its description. */
export function ParkReasonCard({ record }: { record: ReferenceRecord }) {
  return <ReferenceCard record={record} code={textOrEmpty(record.park_reason)} name={textOrEmpty(record.description)} />;
}
