/*
 * Feeds the shared picker from the pack type controller: its status drives the loading state, its
 * items become the rows, and a refresh runs its search again.
 */
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { PackTypeCard } from '../components/PackTypeCard';
import { ReferencePicker } from '../components/ReferencePicker';
import { PackTypeController } from '../PackTypeController';

/** The pack types, without an app bar; closes with the chosen type's record. */
export const PackTypeList = observer(function PackTypeList() {
  const packTypes = useController(PackTypeController);
  // The position is part of the row key, so two records with the same pack_type still get
  // different keys.
  return (
    <ReferencePicker
      appBar={false}
      heading={t('core.packType')}
      isLoading={packTypes.status === 'loading'}
      rows={packTypes.items}
      rowKey={(record, index) => `${textOrEmpty(record.pack_type)}-${String(index)}`}
      renderRow={(record) => <PackTypeCard record={record} />}
      onRefresh={() => packTypes.performSearch()}
    />
  );
});
