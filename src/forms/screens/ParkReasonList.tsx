/*
 * Connects the park reason controller to the shared picker, with an app bar: the controller
 * supplies rows and loading state, and refreshing repeats its search.
 */
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { ParkReasonCard } from '../components/ParkReasonCard';
import { ReferencePicker } from '../components/ReferencePicker';
import { ParkReasonController } from '../ParkReasonController';

/** The park reasons; closes with the chosen reason's record. */
export const ParkReasonList = observer(function ParkReasonList() {
  const parkReasons = useController(ParkReasonController);
  // Row keys end in the position, which keeps them distinct when two records carry the same
  // park_reason.
  return (
    <ReferencePicker
      appBar
      heading={t('Park Reason')}
      isLoading={parkReasons.status === 'loading'}
      rows={parkReasons.items}
      rowKey={(record, index) => `${textOrEmpty(record.park_reason)}-${String(index)}`}
      renderRow={(record) => <ParkReasonCard record={record} />}
      onRefresh={() => parkReasons.performSearch()}
    />
  );
});
