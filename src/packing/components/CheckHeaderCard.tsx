import { t } from '../../translations';
import type { CheckTask } from '../CheckController';
import { SupplyTaskCard } from './SupplyTaskCard';

export interface CheckHeaderCardProps {
  task: CheckTask;
  onStart: () => unknown;
}

/** One supply waiting to be checked; a right swipe starts checking it. */
export function CheckHeaderCard({ task, onStart }: CheckHeaderCardProps) {
  return <SupplyTaskCard task={task} station="check" swipeRightText={t('Start Checking')} onStart={onStart} />;
}
