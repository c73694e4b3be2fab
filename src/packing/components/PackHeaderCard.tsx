import { t } from '../../translations';
import { colours } from '../../ui/theme';
import type { PackTask } from '../PackHeaderController';
import { SupplyTaskCard } from './SupplyTaskCard';

export interface PackHeaderCardProps {
  task: PackTask;
  onStart: () => unknown;
}

/** One supply waiting to be packed; amber while its packing is under way; a right swipe starts packing it. */
export function PackHeaderCard({ task, onStart }: PackHeaderCardProps) {
  return <SupplyTaskCard task={task} station="pack" color={task.status === 'inProgress' ? colours.amber : undefined} swipeRightText={t('core.packHeaderCardSwipeRight')} onStart={onStart} />;
}
