import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { CourtesyCallTypeController } from '../CourtesyCallTypeController';
import { keyText } from '../manifestRecords';

/** The courtesy call types; swiping one closes the page with it. */
export const CourtesyCallTypeList = observer(function CourtesyCallTypeList() {
  const types = useController(CourtesyCallTypeController);
  return (
    <PickPage
      title={t('Courtesy Call Type')}
      description=""
      items={types.items}
      itemKey={(row, index) => `${keyText(row.courtesy_call_type)}-${String(index)}`}
      onRefresh={() => types.performSearch()}
      renderItem={(row) => (
        <SwipeCard
          swipeRightText={t('core.select')}
          onSwipeRight={() => { appNavigator.back(row); }}
          child={
            <Box data-courtesy-call-type={keyText(row.courtesy_call_type)}>
              <Typography variant="caption" component="p" sx={lineClamp(3)}>
                {keyText(row.courtesy_call_type)}
              </Typography>
              <Typography variant="h6" sx={lineClamp(3)}>
                {keyText(row.description)}
              </Typography>
            </Box>
          }
        />
      )}
    />
  );
});
