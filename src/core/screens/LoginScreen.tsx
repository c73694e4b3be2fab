import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { AppController } from '../AppController';

/** The login screen; its form arrives with sign-in. For now it shows the installed version. */
const LoginScreen = observer(function LoginScreen() {
  const app = useController(AppController);
  return (
    <Box component="main" sx={{ p: 3, display: 'grid', gap: 2 }}>
      <Typography variant="h4" component="h1">
        {t('core.login')}
      </Typography>
      <Typography variant="body2" data-installed-version="">
        Installed Version: {app.appVersion}
      </Typography>
    </Box>
  );
});

export default LoginScreen;
