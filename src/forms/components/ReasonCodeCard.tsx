import { textOrEmpty } from '../../core/replies';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReferenceCard } from './ReferenceCard';

/** A reason code: its code above its description; a right swipe chooses it (closing its picker unless `onSelect` is given). */
export function ReasonCodeCard({ record, onSelect }: { record: ReferenceRecord; onSelect?: () => unknown }) {
  return <ReferenceCard record={record} code={textOrEmpty(record.reason_code)} name={textOrEmpty(record.description)} onSelect={onSelect} />;
}
