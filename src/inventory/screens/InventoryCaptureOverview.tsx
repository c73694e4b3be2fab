import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryCaptureDetailCard } from '../components/InventoryCaptureDetailCard';
import { InventoryCaptureController } from '../InventoryCaptureController';

/** The capture's overview: what was captured, OK to hand it back, Clear to start again. */
export const InventoryCaptureOverview = observer(function InventoryCaptureOverview() {
  const capture = useController(InventoryCaptureController);
  const theme = useTheme();
  // While the server is asked about the number, the date code it knows may still come.
  const checking = capture.status === 'loading';
  return (
    <PageSection gap={8}>
      <InventoryCaptureDetailCard />
      {checking ? <LoadingIndicator /> : null}
      {!checking && capture.okToUpdate() ? (
        <TolvanButton
          text={t('OK')}
          color={theme.palette.primary.main}
          onPressed={() => {
            appNavigator.back(capture.getResponse());
            capture.clear();
          }}
        />
      ) : null}
      {capture.batch === '' ? null : (
        <TolvanButton
          text={t('Clear')}
          color={colours.red}
          onPressed={() => {
            capture.clearCapture();
          }}
        />
      )}
    </PageSection>
  );
});
