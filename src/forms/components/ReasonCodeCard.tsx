import { textOrEmpty } from '../../core/replies';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReferenceCard } from './ReferenceCard';

/** A reason code: its code above its description. */
export function ReasonCodeCard({ record }: { record: ReferenceRecord }) {
  return <ReferenceCard record={record} code={textOrEmpty(record.reason_code)} name={textOrEmpty(record.description)} />;
}
