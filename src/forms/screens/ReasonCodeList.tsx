/*
 * Shows the reason code controller's filtered codes in the shared picker, with its own loading
 * indicator and a message for when no codes are set up. Refreshing runs the controller's search
 * again.
 */
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { useController } from '../../ui/useController';
import { ReasonCodeCard } from '../components/ReasonCodeCard';
import { ReferencePicker } from '../components/ReferencePicker';
import { ReasonCodeController } from '../ReasonCodeController';

/** The reason codes for the use the opener set; closes with the chosen code's record. */
export const ReasonCodeList = observer(function ReasonCodeList() {
  const reasonCodes = useController(ReasonCodeController);
  // The set-up message depends on the controller's status, not on the length of filteredItems; in
  // other states empty is undefined and the picker gets no message from here. Rows come from
  // filteredItems, so codes outside the filter are not offered.
  return (
    <ReferencePicker
      appBar
      heading={t('core.reasonCode')}
      isLoading={reasonCodes.status === 'loading'}
      loading={<LoadingIndicator />}
      empty={
        reasonCodes.status === 'empty' ? (
          <NoDataMessage title="There are no reason Codes Setup" message="Please setup in the admin section of the web application" />
        ) : undefined
      }
      rows={reasonCodes.filteredItems}
      rowKey={(record, index) => `${textOrEmpty(record.reason_code)}-${String(index)}`}
      renderRow={(record) => <ReasonCodeCard record={record} />}
      onRefresh={() => reasonCodes.performSearch()}
    />
  );
});
