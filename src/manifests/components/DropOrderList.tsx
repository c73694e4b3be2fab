import { ReorderList } from '../../delivery/components/ReorderList';
import { keyText, type Drop } from '../manifestRecords';
import { ManifestJobCard } from './ManifestJobCard';

/**
 * The drops as a list reordered by dragging: a row's handle at once, the row itself after a
 * long press, with a mouse, a pen or a finger.
 * Dropping reports the old position and the new one, counted as if the dragged row were
 * still in place (moving the first of three below the last reports 0 and 3).
 */
export function DropOrderList({ drops, onMove }: { drops: readonly Drop[]; onMove: (from: number, to: number) => void }) {
  return (
    <ReorderList
      items={drops}
      itemKey={(drop) => keyText(drop.supply_location_id)}
      onMove={onMove}
      renderItem={(drop, _index, row) => <ManifestJobCard drop={drop} dragging={row.dragging} onHandleDown={row.onHandleDown} />}
    />
  );
}
