import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController';
import { SerialSelection } from '../components/SerialSelection';
import { PickAttemptController } from '../PickAttemptController';

/** Choosing the serials to pick among those on hand; a scan chooses one, or takes it back. */
export const PickAttemptSerial = observer(function PickAttemptSerial() {
  const attempt = useController(PickAttemptController);
  return <SerialSelection host={attempt} page="pick-attempt-serial" scanContext="pick_attempt" />;
});
