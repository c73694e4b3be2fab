/*
 * Draws a pack type as a reference row with no code line; swiping right answers the record.
 */
import { textOrEmpty } from '../../core/replies';
import type { ReferenceRecord } from '../CachedReferenceList';
import { ReferenceCard } from './ReferenceCard';

/** A pack type: its description. */
export function PackTypeCard({ record }: { record: ReferenceRecord }) {
  return <ReferenceCard record={record} name={textOrEmpty(record.description)} />;
}
