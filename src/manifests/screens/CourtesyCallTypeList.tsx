import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { ReferencePickList } from '../components/ReferencePickList';
import { CourtesyCallTypeController } from '../CourtesyCallTypeController';

/** The courtesy call types; swiping one closes the page with it. */
export function CourtesyCallTypeList() {
  const types = useController(CourtesyCallTypeController);
  return <ReferencePickList title={t('Courtesy Call Type')} list={types} keyName="courtesy_call_type" nameKey="description" marker="courtesy-call-type" />;
}
